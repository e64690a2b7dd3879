import '../../link/pageWide';
import '../../runtime/pageWide';
import { boxPortMap, lampPair } from '../../link/box';
import { STOP_PAIR } from '../../link/hubLayout';
import type { PortConfig } from '../../link/pageWide';
import { runTimed } from '../../runtime/timed';
import { toNumber } from '../../runtime/values';

/**
 * The run-time half of the box motor, steering and lamp blocks. A block names one or more ports in
 * its port value and writes the same pair into each, in one motor frame with one reply. A value that
 * names no port (the picker's cleared "0", say) sends nothing, and its step completes at once.
 */

/** The steering gear fully left (00), fully right (ff, not the three-digit 100) and centred. */
export const STEER = { left: -100, right: 99.7, centre: 0 } as const;

const value = (key: string) => window.getInputValue(key);

/** Sends the motor frame with the pairs written; settles on its reply, or at once with no port. */
function portFrame(ports: PortConfig): Promise<void> {
  if (Object.keys(ports).length === 0) return Promise.resolve();
  return new Promise((resolve) => window.setMotorConfigWithBlue(ports, () => resolve()));
}

/** Start pairs for the time, then the end pairs on the same ports; settles on the end frame's reply. */
function timedFrames(timer: string, start: PortConfig, end: PortConfig, seconds: unknown): Promise<void> {
  if (Object.keys(start).length === 0) return Promise.resolve();
  return runTimed({
    timer,
    seconds,
    start: (replied) => window.setMotorConfigWithBlue(start, replied),
    end: (replied) => window.setMotorConfigWithBlue(end, replied),
  });
}

/** The speed input's value, then its pair from the hub's encoder, which refuses a speed that has no byte. */
const speedInputPair = async (direction: unknown, speedKey: string) =>
  window.getZLDJStr(direction, await value(speedKey));

export const boxSteps = {
  stop: (ports: unknown) => portFrame(boxPortMap(ports, STOP_PAIR)),

  async run(ports: unknown, direction: unknown, speedKey: string) {
    await portFrame(boxPortMap(ports, await speedInputPair(direction, speedKey)));
  },

  /** Inputs first (speed, then time), then the start frame; after the time the motors stop. */
  async runFor(timer: string, ports: unknown, direction: unknown, speedKey: string, timeKey: string) {
    const start = await speedInputPair(direction, speedKey);
    const seconds = await value(timeKey);
    await timedFrames(timer, boxPortMap(ports, start), boxPortMap(ports, STOP_PAIR), seconds);
  },

  /** Fully left for side 1, fully right for any other side; after the time back to the centre. */
  async turnFor(timer: string, ports: unknown, side: unknown, timeKey: string) {
    const seconds = await value(timeKey);
    const start = window.getDJStr(toNumber(side) === 1 ? STEER.left : STEER.right);
    const centre = window.getDJStr(STEER.centre);
    await timedFrames(timer, boxPortMap(ports, start), boxPortMap(ports, centre), seconds);
  },

  async turnTo(ports: unknown, angleKey: string) {
    await portFrame(boxPortMap(ports, window.getDJStr(await value(angleKey))));
  },

  lamp: (ports: unknown, state: unknown) => portFrame(boxPortMap(ports, lampPair(state))),
};
