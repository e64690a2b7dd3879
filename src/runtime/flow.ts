import './pageWide';
import { BREAK_FUNC, evaluateGlobal, FAILURE_PREFIX } from './index';
import type { SubstackThunk } from './pageWide';

/**
 * What the branch, loop and wait steps share: reading a body chain once and running it, the
 * run-flag check at their own points, registry timers that Stop cancels, and the pending result
 * of a loop that has ended without completing.
 */

/** Browsers fire longer timers at once; a longer wait waits as long as a timer can. */
export const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** Fails the step with "break func !" when the run flag is clear. */
export function checkRunFlag(): void {
  if (!window.funcShouldRun) throw BREAK_FUNC;
}

/** A result that never settles: a loop that has ended at its own check after Stop. */
export function ended(): Promise<never> {
  return new Promise<never>(() => {});
}

/** The chain text of a statement reference, read once when the step starts ("" for no body). */
export function readChain(thunk: SubstackThunk | undefined): string {
  if (typeof thunk !== 'function') return '';
  const chain = evaluateGlobal(thunk());
  return typeof chain === 'string' ? chain : '';
}

/** Runs a chain text; the pending result of its calls, or at once for an empty chain. */
export async function runChain(chain: string): Promise<unknown> {
  if (chain === '') return undefined;
  return await evaluateGlobal(chain);
}

/** Runs a chain and waits until it has settled; a failure is logged and counts as settled. */
export async function settleChain(chain: string): Promise<'completed' | 'failed'> {
  try {
    await runChain(chain);
    return 'completed';
  } catch (reason) {
    console.log(`${FAILURE_PREFIX}${String(reason)}`);
    return 'failed';
  }
}

/**
 * A timer of `ms` milliseconds kept in the timer registry under `key` (replacing the handle held
 * there): Stop cancels it, and the wait then never ends. Delays that are not positive are 0.
 */
export function pause(key: string, ms: number): Promise<void> {
  const delay = ms > 0 ? Math.min(Math.trunc(ms), LONGEST_TIMER_MS) : 0;
  return new Promise((resolve) => {
    window.setTimeouts[key] = setTimeout(resolve, delay);
  });
}

/** A turn of the timer queue, so host entries (Stop) get in between iterations that never wait. */
export function yieldTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Whether a value input had nothing plugged in when the program was generated. */
export function isEmptyInput(key: string): boolean {
  return window.getInputFunObj[key] === "''";
}
