import type { BlockSpec, BlockTable } from '../blockSpec';

/**
 * A variant block set takes the core block specs by type. Asking for a type the table does not
 * hold is a fault in the variant's list and fails as soon as the block set loads.
 */

function hasType(table: BlockTable, type: string): boolean {
  return Object.hasOwn(table, type);
}

/** The specs of the given types, in that order. */
export function pickTypes(table: BlockTable, types: readonly string[]): Record<string, BlockSpec> {
  const picked: Record<string, BlockSpec> = {};
  for (const type of types) {
    if (!hasType(table, type)) throw new Error(`no block spec of the type ${type}`);
    picked[type] = table[type]!;
  }
  return picked;
}

/** The table without the given types; a type it does not hold is left out silently. */
export function omitTypes(table: BlockTable, types: readonly string[]): Record<string, BlockSpec> {
  return Object.fromEntries(Object.entries(table).filter(([type]) => !types.includes(type)));
}
