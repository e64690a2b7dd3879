/**
 * A table keyed by outside text (block ids, variable names from saved programs): it inherits
 * nothing, so keys such as "__proto__", "constructor" or "toString" are ordinary keys, written and
 * read like any other. Generated script still indexes it as a plain object.
 */
export function keyedTable<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}
