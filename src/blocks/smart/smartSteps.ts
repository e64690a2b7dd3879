import '../../link/pageWide';
import '../../runtime/pageWide';
import { digitItem } from '../../link/drawFrames';
import { SMART } from '../../link/drawImages';
import type { SmartConfig } from '../../link/pageWide';
import { runTimed } from '../../runtime/timed';

/**
 * The run-time half of the smart car blocks. Each command writes its bytes of the car's frame image
 * and sends the whole frame; a step completes on the car's reply to its last frame. Speed, direction
 * and steering not named by a command stay in force.
 */

/** Sends the car frame with the config's bytes; settles with the accepted reply. */
function send(config: SmartConfig): Promise<string> {
  return new Promise((resolve) => window.setSmartConfig(config, resolve));
}

const { speed: SPEED, direction: DIRECTION, steering: STEERING } = SMART.at;

const STOPPED: SmartConfig = { [SPEED]: '0x00', [DIRECTION]: '0x00' };

const speedAndDirection = (speed: unknown, direction: unknown): SmartConfig => ({
  [SPEED]: digitItem(speed, 'the speed'),
  [DIRECTION]: digitItem(direction, 'the direction'),
});
const steering = (value: unknown): SmartConfig => ({ [STEERING]: digitItem(value, 'the steering') });

/**
 * A timed command on the shared timed-block helper: the start frame, and once the time is up (a
 * registry timer, which Stop cancels) the end frame, sent after the start frame's reply; the step
 * completes on the end frame's reply.
 */
async function timed(start: SmartConfig, end: SmartConfig, timeKey: string, timer: string): Promise<void> {
  const seconds = await window.getInputValue(timeKey);
  await runTimed({
    timer,
    seconds,
    start: (replied) => window.setSmartConfig(start, () => replied()),
    end: (replied) => window.setSmartConfig(end, () => replied()),
  });
}

export const smartSteps = {
  /** Speed 1 normal, 2 fast, 3 very fast; direction 1 forward, 0 back. */
  move: (speed: unknown, direction: unknown) => send(speedAndDirection(speed, direction)),
  /** Steering 1 left, 0 centre, 2 right. */
  turn: (value: unknown) => send(steering(value)),
  stop: () => send({ ...STOPPED, [STEERING]: '0x00' }),
  /** Moves for the time, then stops; the steering stays. */
  moveTime: (speed: unknown, direction: unknown, timeKey: string, timer: string) =>
    timed(speedAndDirection(speed, direction), STOPPED, timeKey, timer),
  /** Steers for the time, then steers the second way; speed and direction stay. */
  turnTime: (value: unknown, timeKey: string, then: unknown, timer: string) =>
    timed(steering(value), steering(then), timeKey, timer),
};
