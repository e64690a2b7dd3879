import type { FlyoutItem } from './types';

/**
 * A variant's flyout is another profile's flyout edited by block type, never by position: a row
 * added to the original cannot shift the edits, and an edit that names a type the original does
 * not offer fails as soon as the profile loads.
 */

const typeOf = (item: FlyoutItem): string | undefined => ('block' in item ? item.block : undefined);

function indexOfType(items: readonly FlyoutItem[], type: string): number {
  const index = items.findIndex((item) => typeOf(item) === type);
  if (index < 0) throw new Error(`the flyout offers no block type ${type}`);
  return index;
}

/** The flyout with `inserted` placed right after the item of block type `anchor`. */
export function insertAfter(
  items: readonly FlyoutItem[],
  anchor: string,
  ...inserted: readonly FlyoutItem[]
): FlyoutItem[] {
  const at = indexOfType(items, anchor) + 1;
  return [...items.slice(0, at), ...inserted, ...items.slice(at)];
}

/** The flyout without the items of the given block types; every type must be offered. */
export function without(items: readonly FlyoutItem[], types: readonly string[]): FlyoutItem[] {
  for (const type of types) indexOfType(items, type);
  return items.filter((item) => !types.includes(typeOf(item) ?? ''));
}
