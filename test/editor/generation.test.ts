/*
 * Checks how generated block text becomes a running program. The text goes through clearCode,
 * startSteps picks the statements of the start stack, buildStepChain joins them into one promise
 * expression, and getPlayFn puts the runnable result on window.playFn. The early cases compare
 * plain text and arrays, while the last one runs a chain against fake block functions on window,
 * which are removed again afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildStepChain, clearCode, getPlayFn, startSteps } from '../../src/editor/generation';

const START = '//event_whenflagclicked();\n';
const stop = (port: number) => `//motor_stop(${port});\n`;

describe('clearCode', () => {
  // A residue such as ",2,2" leaves only line breaks behind, so a blank line still parts one stack
  // from the next.
  it.each([
    ['empty text', '', ''],
    ['one stack', START, `${START}\n`],
    [
      'residue line after a stack of three',
      `${START}${stop(1)}${stop(2)},2,2\n`,
      `${START}${stop(1)}${stop(2)}\n\n\n\n`,
    ],
    [
      'residue between two stacks',
      `${stop(1)}${stop(2)},2\n${START}`,
      `${stop(1)}${stop(2)}\n\n\n${START}\n`,
    ],
  ])('%s', (_, text, cleaned) => {
    expect(clearCode(text)).toBe(cleaned);
  });
});

describe('getPlayFn: the start stack becomes the steps', () => {
  it.each([
    ['only the start block', START, ['event_whenflagclicked()']],
    [
      'three statements under the start block',
      `${START}${stop(1)}${stop(2)}${stop(3)},2,2,2\n`,
      ['event_whenflagclicked()', 'motor_stop(1)', 'motor_stop(2)', 'motor_stop(3)'],
    ],
    [
      'a stack not under the start block is left out',
      `${stop(4)}${stop(5)}\n${START}${stop(6)}`,
      ['event_whenflagclicked()', 'motor_stop(6)'],
    ],
    [
      'of two start stacks the last one runs',
      `${START}${stop(1)}\n${START}${stop(2)}`,
      ['event_whenflagclicked()', 'motor_stop(2)'],
    ],
    ['no start block: one empty step', stop(1), ['']],
    [
      'only the comment mark and the final ";" go: inside the arguments they stay',
      `${START}//data_setvariableto('a;b//c','k');\n`,
      ['event_whenflagclicked()', "data_setvariableto('a;b//c','k')"],
    ],
  ])('%s', (_, generated, steps) => {
    // clearCode has to come first, as its blank lines mark where the start stack ends: stop(4) and
    // stop(5) before the gap are dropped, stop(6) after the start line is kept.
    expect(startSteps(clearCode(generated))).toEqual(steps);
  });

  it('chains n steps behind n - 1 assignments, each step waiting for the one before', () => {
    const chain = buildStepChain([
      'event_whenflagclicked()',
      'motor_stop(1)',
      'motor_stop(2)',
      'motor_stop(3)',
    ]);
    // Four steps give three assignments and three then calls, since the first step is called
    // directly.
    expect(chain.startsWith('a = a = a = event_whenflagclicked().then(')).toBe(true);
    expect(chain.match(/\.then\(/g)).toHaveLength(3);
    expect(chain).toContain(`\n${' '.repeat(20)}return window.motor_stop(2)\n${' '.repeat(16)}}).catch(`);
  });
});

describe('playFn runs the chain', () => {
  const win = window as unknown as Record<string, unknown>;
  // The chain assigns to a global named a, so that goes too, along with the fake block functions.
  afterEach(() => {
    for (const name of ['event_whenflagclicked', 'motor_stop', 'playFn', 'a']) delete win[name];
    window.funcShouldRun = false;
  });

  it('calls each step once the one before has completed, and logs a failing step and goes on', async () => {
    const calls: string[] = [];
    let release = () => {};
    win.event_whenflagclicked = () => Promise.resolve(calls.push('start'));
    win.motor_stop = (port: number) => {
      calls.push(`stop ${port}`);
      // Step 1 stays pending until release is called, which shows that step 2 waits for completion
      // and not just for the call.
      if (port === 1) return new Promise<void>((done) => (release = done));
      // A synchronous throw inside a then callback becomes a rejection, which the catch of that
      // step logs before step 3 runs.
      if (port === 2) throw 'break func !';
      return Promise.resolve();
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    getPlayFn(clearCode(`${START}${stop(1)}${stop(2)}${stop(3)},2,2,2\n`));
    window.playFn!();
    await vi.waitFor(() => expect(calls).toEqual(['start', 'stop 1']));
    release();
    await vi.waitFor(() => expect(calls).toEqual(['start', 'stop 1', 'stop 2', 'stop 3']));
    expect(warn).toHaveBeenCalledWith('失败：break func !');
    warn.mockRestore();
  });
});
