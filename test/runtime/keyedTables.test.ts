/*
 * Checks that names a plain object inherits, such as constructor, behave as ordinary keys in the
 * runtime's lookup tables. The tests reach the timer registry, input table, function table and
 * variable store through window globals, so the runtime is installed and the timer registry
 * renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getInitFunc, installRuntime } from '../../src/runtime';
import { newTimerRegistry, registerTimer } from '../../src/runtime/timers';
import { newVariableStore, resetVariablesOnStop } from '../../src/runtime/variables';

/** Tables keyed by text from saved programs treat every key alike. */

beforeEach(() => {
  installRuntime();
  window.setTimeouts = newTimerRegistry();
});

describe.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('the key %j', (key) => {
  it('is absent from every table until written', async () => {
    // A table with Object.prototype behind it would answer toString with the inherited function
    // here instead of undefined.
    for (const table of [window.setTimeouts, window.getInputFunObj, window.funcList, newVariableStore()])
      expect(table[key]).toBeUndefined();
    await expect(window.getInputValue(key)).rejects.toThrow(`no value code for the input key ${key}`);
  });

  it('is an ordinary key once written: the timer registry, the input table, the variable store', async () => {
    const handle = setTimeout(() => {}, 1000);
    registerTimer(key, handle);
    expect(Object.keys(window.setTimeouts)).toEqual([key]);
    expect(window.setTimeouts[key]).toBe(handle);
    clearTimeout(handle);

    // The table holds code, not values: the text with its inner quotes evaluates to the string
    // five.
    window.getInputFunObj[key] = "'five'";
    await expect(window.getInputValue(key)).resolves.toBe('five');

    window.vars = newVariableStore();
    window.vars[key] = { val: 'seven', blockIds: [], dropDownBlockIds: [] };
    resetVariablesOnStop();
    // Object.entries lists own keys only, so a write to __proto__ that had merely changed the
    // prototype would leave this list empty.
    expect(Object.entries(window.vars)).toEqual([[key, { val: 0, blockIds: [], dropDownBlockIds: [] }]]);
    delete window.vars;
  });
});

it('a statement input named like an inherited member is its own entry of the substack table', () => {
  const block = { id: 'b1' } as Parameters<typeof getInitFunc>[1];
  expect(getInitFunc('', block, 'constructor')).toBe('funcList.block_b1.constructor');
  expect(window.funcList.block_b1!.constructor!()).toBe('""');
});
