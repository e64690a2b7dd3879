import '../../runtime/pageWide';
import {
  checkRunFlag,
  ended,
  isEmptyInput,
  pause,
  readChain,
  runChain,
  settleChain,
  yieldTurn,
} from '../../runtime/flow';
import type { SubstackThunk } from '../../runtime/pageWide';
import { toNumber, truth } from '../../runtime/values';

/**
 * The run-time half of the control blocks. Each step checks the run flag at its own points (not
 * through the run-flag wrapper), keeps its timers in the timer registry under its type's key, and
 * reads its body chain once when it starts.
 */

/** Pause of the forever and until loops after each iteration. */
export const LOOP_PAUSE_MS = 10;
/** Pause of wait-until between two checks of a false condition. */
export const CHECK_PAUSE_MS = 300;
/** Iterations of a counted loop between two turns of the timer queue. */
export const ITERATIONS_PER_TURN = 100;

const value = (key: string) => window.getInputValue(key);

/** How many times a count runs the body: the count rounded up when above 0, else none. */
export function iterationsOf(count: unknown): number {
  const n = toNumber(count);
  return n > 0 ? Math.ceil(n) : 0;
}

/** Runs one iteration until its chain has settled; a failing step was logged and the loop goes on. */
const iterate = (chain: string): Promise<unknown> => settleChain(chain);

export const controlSteps = {
  async wait(timeKey: string, timer: string): Promise<void> {
    const seconds = toNumber(await value(timeKey));
    checkRunFlag();
    await pause(timer, seconds * 1000);
  },

  async if(conditionKey: string, body: SubstackThunk | undefined): Promise<unknown> {
    const chain = readChain(body);
    if (truth(await value(conditionKey))) return runChain(chain);
    checkRunFlag();
    return undefined;
  },

  async ifElse(
    conditionKey: string,
    whenTrue: SubstackThunk | undefined,
    whenFalse: SubstackThunk | undefined,
  ): Promise<unknown> {
    const chains = [readChain(whenTrue), readChain(whenFalse)] as const;
    return runChain(truth(await value(conditionKey)) ? chains[0] : chains[1]);
  },

  async repeat(countKey: string, body: SubstackThunk | undefined): Promise<void> {
    const chain = readChain(body);
    const times = iterationsOf(await value(countKey));
    checkRunFlag();
    if (times === 0 || chain === '') return;
    for (let i = 0; i < times; i += 1) {
      if (i > 0) {
        // A count with no bound and a body that never waits must still let Stop in, and no
        // iteration starts once Stop has cleared the run flag.
        if (i % ITERATIONS_PER_TURN === 0) await yieldTurn();
        if (!window.funcShouldRun) return ended();
      }
      await iterate(chain);
    }
  },

  async forever(body: SubstackThunk | undefined, timer: string): Promise<unknown> {
    const chain = readChain(body);
    if (chain === '') return '';
    for (;;) {
      if (!window.funcShouldRun) return ended();
      await iterate(chain);
      await pause(timer, LOOP_PAUSE_MS);
    }
  },

  async waitUntil(conditionKey: string, timer: string): Promise<void> {
    if (isEmptyInput(conditionKey)) {
      checkRunFlag();
      return;
    }
    for (;;) {
      // A condition that fails fails the step (the chain logs it) instead of ending it silently.
      const holds = truth(await value(conditionKey));
      if (!window.funcShouldRun) return ended();
      if (holds) return;
      await pause(timer, CHECK_PAUSE_MS);
    }
  },

  async repeatUntil(conditionKey: string, body: SubstackThunk | undefined, timer: string): Promise<void> {
    const chain = readChain(body);
    if (chain === '' || isEmptyInput(conditionKey)) {
      checkRunFlag();
      return;
    }
    for (;;) {
      const holds = truth(await value(conditionKey));
      if (!window.funcShouldRun) return ended();
      if (holds) return;
      await iterate(chain);
      await pause(timer, LOOP_PAUSE_MS);
    }
  },
};
