import './pageWide';
import type { VariableStore } from './pageWide';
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
