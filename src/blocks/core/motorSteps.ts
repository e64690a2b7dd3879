import '../../link/pageWide';
import { refuseFrame } from '../../link/frames';
import { STOP_PAIR } from '../../link/hubLayout';
import type { PortConfig } from '../../link/pageWide';
import { runTimed } from '../../runtime/timed';
import { toNumber } from '../../runtime/values';

/**
 * The run-time half of the motor blocks. DC motors write port pairs into the motor frame image and
 * send it; servo motors write servo-motor entries and send the servo-motor frame. Steps reach the
 * link through its page-wide names, so a variant block set or a test can replace them. Every step
 * settles on the reply to its last frame.
 */

/** Travel direction of the dual motors on ports A and B: the turning direction of each. */
const TRAVEL: Record<number, readonly [number, number]> = { 1: [1, 1], 2: [1, 2], 3: [2, 2], 4: [2, 1] };

/** Writes the port pairs into the motor frame image and sends the image; settles on its reply. */
export function motorFrame(pairs: PortConfig): Promise<void> {
  return new Promise((resolve) => window.setMotorConfigWithBlue(pairs, () => resolve()));
}

function servoFrame(): Promise<void> {
  return new Promise((resolve) => window.setSFMotorConfigWithBlue(() => resolve()));
}

const value = (key: string) => window.getInputValue(key);

/**
 * A servo motor's speed of 0 to 100 per cent; the empty text is 0. Anything else makes no valid
 * frame. DC-motor speeds go to the profile's encoder `getZLDJStr` as they are: it refuses what it
 * cannot encode (tuk remaps every speed first).
 */
async function speedOf(key: string): Promise<number> {
  const raw = await value(key);
  const speed = toNumber(raw);
  if (!(speed >= 0)) refuseFrame(`the speed ${String(raw)} is not 0 to 100`);
  return speed;
}

/** The DC-motor port pair of the page's encoder, which remaps the speed on tuk and refuses one with no byte. */
const encoderPair = (direction: unknown, speed: unknown) => window.getZLDJStr(direction, speed);

/** The pairs of both dual motors for a travel direction; none for any other value. */
function travelPairs(direction: unknown, speed: unknown): PortConfig {
  const turns = TRAVEL[toNumber(direction)];
  return turns ? { 1: encoderPair(turns[0], speed), 2: encoderPair(turns[1], speed) } : {};
}

/** Two ports' pairs in one record, the second written last (it wins when the ports are equal). */
function pairOf(first: number, firstPair: readonly string[], second: number, secondPair: readonly string[]) {
  const pairs = new Map<number, readonly string[]>([[first, firstPair]]);
  pairs.set(second, secondPair);
  return Object.fromEntries(pairs) as PortConfig;
}

const stopPairs = (...ports: number[]): PortConfig => Object.fromEntries(ports.map((p) => [p, STOP_PAIR]));

/** Evaluates speed, then angle; gives the servo-motor entry of a port and turning direction. */
async function servoEntries(speedKey: string, angleKey: string) {
  const speed = await speedOf(speedKey);
  const angle = await value(angleKey);
  return (port: unknown, direction: unknown) => window.getSFDJStr(port, direction, 0, speed, angle);
}

/** A timed run of DC motors: start pairs, the time, then the stop pairs on the same ports. */
function timedPairs(timer: string, start: PortConfig, ports: number[], seconds: unknown): Promise<void> {
  return runTimed({
    timer,
    seconds,
    start: (replied) => window.setMotorConfigWithBlue(start, replied),
    end: (replied) => window.setMotorConfigWithBlue(stopPairs(...ports), replied),
  });
}

export const motorSteps = {
  stop: (port: number) => motorFrame(stopPairs(port)),

  async run(port: number, direction: number, speedKey: string) {
    await motorFrame({ [port]: encoderPair(direction, await value(speedKey)) });
  },

  async runFor(timer: string, port: number, direction: number, speedKey: string, timeKey: string) {
    const pair = encoderPair(direction, await value(speedKey));
    await timedPairs(timer, { [port]: pair }, [port], await value(timeKey));
  },

  async runAngle(port: number, direction: number, speedKey: string, angleKey: string) {
    const entry = await servoEntries(speedKey, angleKey);
    window.sfMotorConfig[0] = entry(port, direction);
    await servoFrame();
  },

  async twoRun(direction: number, speedKey: string) {
    await motorFrame(travelPairs(direction, await value(speedKey)));
  },

  async twoRunFor(timer: string, direction: number, speedKey: string, timeKey: string) {
    const pairs = travelPairs(direction, await value(speedKey));
    await timedPairs(timer, pairs, [1, 2], await value(timeKey));
  },

  async twoRunAngle(direction: number, speedKey: string, angleKey: string) {
    const entry = await servoEntries(speedKey, angleKey);
    const turns = TRAVEL[toNumber(direction)];
    if (turns) {
      const first = entry(1, turns[0]);
      window.sfMotorConfig[1] = entry(2, turns[1]);
      window.sfMotorConfig[0] = first;
    }
    await servoFrame();
  },

  async pairRun(direction1: number, direction2: number, speedKey: string, port1: number, port2: number) {
    const speed = await value(speedKey);
    await motorFrame(pairOf(port1, encoderPair(direction1, speed), port2, encoderPair(direction2, speed)));
  },

  async pairRunFor(
    timer: string,
    direction1: number,
    direction2: number,
    speedKey: string,
    timeKey: string,
    port1: number,
    port2: number,
  ) {
    const speed = await value(speedKey);
    const start = pairOf(port1, encoderPair(direction1, speed), port2, encoderPair(direction2, speed));
    await timedPairs(timer, start, [port1, port2], await value(timeKey));
  },

  async pairRunAngle(
    direction1: number,
    direction2: number,
    speedKey: string,
    angleKey: string,
    port1: number,
    port2: number,
  ) {
    const entry = await servoEntries(speedKey, angleKey);
    const first = entry(port1, direction1);
    window.sfMotorConfig[1] = entry(port2, direction2);
    window.sfMotorConfig[0] = first;
    await servoFrame();
  },

  twoStop: () => motorFrame(stopPairs(1, 2)),
};
