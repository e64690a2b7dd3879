import { pageLanguage } from '../page/tool';
import type { Catalog } from './types';

/**
 * The text of `key` at language code `lang`, exactly: no other language and no other key is tried.
 * Only the catalog's and the entry's own members count, so a code such as "__proto__" or
 * "constructor" finds nothing. A code the entry lacks gives `undefined`; the reader decides what
 * the screen shows then.
 */
export function catalogText<K extends string>(catalog: Catalog<K>, key: K, lang: string): string | undefined {
  if (!Object.hasOwn(catalog, key)) return undefined;
  const entry: Readonly<Record<string, string | undefined>> = catalog[key];
  return Object.hasOwn(entry, lang) ? entry[lang] : undefined;
}

/** A catalog text at the page's language; nothing shows where the catalog has no such text. */
export function textOf(from: Catalog | undefined, key: string, lang: string = pageLanguage()): string {
  return (from && catalogText(from, key, lang)) ?? '';
}

/** A lookup bound to one catalog and one language code, the page's own by default. */
export function catalogReader<K extends string>(
  catalog: Catalog<K>,
  lang: string = pageLanguage(),
): (key: K) => string | undefined {
  return (key) => catalogText(catalog, key, lang);
}
