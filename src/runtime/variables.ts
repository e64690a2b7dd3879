import './pageWide';
import type { VariableRecord, VariableStore } from './pageWide';
import { keyedTable } from './tables';
import { toNumber } from './values';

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

/** A variable's record; a name no reporter has brought into the store fails the step that uses it. */
function recordOf(name: string): VariableRecord {
  const vars = window.vars;
  if (!vars || !hasVariable(vars, name)) throw new Error(`没有变量 ${JSON.stringify(name)}`);
  return vars[name]!;
}

/** The value of a variable. */
export function getVarValbyName(name: string): unknown {
  return recordOf(name).val;
}

/**
 * Whether one of a variable's reporters stands on the editor's workspace (the flyout's do not count).
 * Set and add change a variable only then; the record's ids are those of the reporters that registered.
 */
function hasReporterOnWorkspace(record: VariableRecord): boolean {
  const workspace = window.workspace;
  if (!workspace) return false;
  return record.blockIds.some((id) => workspace.getBlockById(String(id)) !== null);
}

/** Sets a variable; with none of its reporters on the workspace, nothing changes. */
export function resetVarVal(name: string, value: unknown): void {
  const record = recordOf(name);
  if (hasReporterOnWorkspace(record)) record.val = value;
}

/** Adds an amount to a variable, both read as numbers; with none of its reporters on the workspace, nothing. */
export function addVarVal(name: string, amount: unknown): void {
  const record = recordOf(name);
  if (hasReporterOnWorkspace(record)) record.val = toNumber(record.val) + toNumber(amount);
}

/** A reporter block of a variable, as the store reads it. */
export interface ReporterBlock {
  readonly id: string;
  getFieldValue(name: string): unknown;
}

/**
 * Registers a reporter block with its variable: a name the store lacks (a loaded program's) gets a
 * record holding the block's initial value. Each id is registered once.
 */
export function addVarBlock(block: ReporterBlock): void {
  const vars = window.vars;
  if (!vars) return;
  const name = String(block.getFieldValue('VARNAME') ?? '');
  if (!hasVariable(vars, name)) vars[name] = newRecord(block.getFieldValue('VARVAL') ?? '0');
  const record = vars[name]!;
  if (!record.blockIds.includes(block.id)) record.blockIds.push(block.id);
}

/** Removes a deleted reporter block's id from its variable. */
export function removeVarBlock(id: string): void {
  for (const record of Object.values(window.vars ?? {})) {
    const at = record.blockIds.indexOf(id);
    if (at >= 0) record.blockIds.splice(at, 1);
  }
}
