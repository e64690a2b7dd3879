import '../../link/pageWide';
import { refuseFrame } from '../../link/frames';
import { runTimed } from '../../runtime/timed';
import { toNumber } from '../../runtime/values';
import { motorFrame } from './motorSteps';

/**
 * The run-time half of the steering servo blocks: an angle pair at the servo's port in the motor
 * frame image, sent with the motor frame, as the DC motors' speed pairs are.
 */

/** Full left and full right of the servo; 0 is the centre. */
export const FULL_TURN = 120;

/** An angle from -120 to 120, its fraction cut off; beyond that, or no number, it has no pair. */
function angleOf(value: unknown): number {
  const angle = Math.trunc(toNumber(value));
  if (!(Math.abs(angle) <= FULL_TURN)) refuseFrame(`the steering angle ${String(value)} is not -120 to 120`);
  return angle;
}

const pairAt = (port: number, angle: number) => ({ [port]: window.getDJStr(angle) });

export const steeringSteps = {
  async turnTo(port: number, angleKey: string) {
    await motorFrame(pairAt(port, angleOf(await window.getInputValue(angleKey))));
  },

  /** Fully left (direction 1) or right (any other) for the time, then back to the centre. */
  async turnFor(timer: string, port: number, direction: number, timeKey: string) {
    const seconds = await window.getInputValue(timeKey);
    const start = pairAt(port, toNumber(direction) === 1 ? -FULL_TURN : FULL_TURN);
    await runTimed({
      timer,
      seconds,
      start: (replied) => window.setMotorConfigWithBlue(start, replied),
      end: (replied) => window.setMotorConfigWithBlue(pairAt(port, 0), replied),
    });
  },
};
