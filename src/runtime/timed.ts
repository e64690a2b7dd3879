import './pageWide';
import { LONGEST_TIMER_MS } from './flow';
import { toNumber } from './values';

/**
 * The timed block: a start frame, a time, an end frame, and completion on the end frame's reply.
 * Every block that runs something for a time (motors, the steering servo, the car, and the variant
 * sets' timed blocks) goes through `runTimed`.
 */

/** Seconds as a timer delay: fractions kept, 0 for nothing, negative or not a number, kept in range. */
export function delayOf(seconds: unknown): number {
  const ms = toNumber(seconds) * 1000;
  if (!(ms > 0)) return 0;
  return Math.min(ms, LONGEST_TIMER_MS);
}

/** Hands one frame to the reply waiter; `replied` is called with its accepted reply. */
export type FrameSend = (replied: () => void) => void;

export interface TimedRun {
  /** Key in the timer registry: the generating block's id, shared by all blocks of the type. */
  readonly timer: string;
  readonly seconds: unknown;
  readonly start: FrameSend;
  readonly end: FrameSend;
}

/**
 * Sends the start frame, starts the timer in the timer registry, and when it fires sends the end
 * frame; settles on the end frame's reply.
 *
 * The start frame waits for its reply like any frame, so the reply is consumed here and never
 * completes a later step. When the timer fires before that reply has come (a short time, a slow
 * device), the end frame follows the start frame's reply at once, from a zero-delay timer (a reply
 * callback must not start a waiting send itself), instead of being dropped by the busy waiter. Stop
 * clears the registry and the run flag: the end frame is then never sent and the step never settles.
 */
export function runTimed({ timer, seconds, start, end }: TimedRun): Promise<void> {
  return new Promise((resolve) => {
    let startReplied = false;
    let endDue = false;
    const sendEnd = () => {
      if (!window.funcShouldRun) return;
      end(() => resolve());
    };
    start(() => {
      startReplied = true;
      if (endDue) window.setTimeouts[timer] = setTimeout(sendEnd, 0);
    });
    window.setTimeouts[timer] = setTimeout(() => {
      endDue = true;
      if (startReplied) sendEnd();
    }, delayOf(seconds));
  });
}
