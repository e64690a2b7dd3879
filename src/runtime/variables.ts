import './pageWide';
import type { VariableRecord, VariableStore } from './pageWide';
import { keyedTable } from './tables';

/**
 * The variable store `vars`: variable name to record. Names come from saved programs, so the store
 * is a keyed table in which any name is an ordinary key.
 */

export function newVariableStore(): VariableStore {
  return keyedTable();
}

/** What Stop does to the variables: every value becomes the number 0. Nothing without a store. */
export function resetVariablesOnStop(): void {
  const vars = window.vars;
  if (vars) for (const record of Object.values(vars)) record.val = 0;
}

/** A new variable's record: the text "0" and no blocks yet. */
export const newRecord = (val: unknown = '0'): VariableRecord => ({
  val,
  blockIds: [],
  dropDownBlockIds: [],
});

export function createVariableStore(...names: string[]): VariableStore {
  const store = newVariableStore();
  for (const name of names) store[name] = newRecord();
  return store;
}

/** Creates the page-wide store with its first variable. */
export function installVariableStore(firstName: string): VariableStore {
  window.vars = createVariableStore(firstName);
  return window.vars;
}

export function hasVariable(store: VariableStore, name: string): boolean {
  return Object.hasOwn(store, name);
}

/** Dropdown options of the set and change blocks: one (name, name) pair per variable, in store order. */
export function getOptionByVars(
  store: VariableStore = window.vars ?? newVariableStore(),
): [string, string][] {
  return Object.keys(store).map((name) => [name, name]);
}
