import {
  type BaseTexts,
  type Catalog,
  type CatalogEntry,
  EUROPEAN_CODES,
  type EuropeanTexts,
  FURTHER_CODES,
  type FurtherTexts,
  type LanguageCode,
} from './types';

type MutableEntry = Partial<Record<LanguageCode, string>>;

/** The cn, tc and en texts of a row as entry members. */
export function baseEntry([cn, tc, en]: BaseTexts): MutableEntry {
  return { cn, tc, en };
}

function entryFrom(codes: readonly LanguageCode[], texts: readonly string[]): MutableEntry {
  const entry: MutableEntry = {};
  codes.forEach((code, i) => {
    entry[code] = texts[i];
  });
  return entry;
}

/** The eight further languages of a row as entry members. */
export function furtherEntry(texts: FurtherTexts): MutableEntry {
  return entryFrom(FURTHER_CODES, texts);
}

/** The seven further languages other than Arabic of a row as entry members. */
export function europeanEntry(texts: EuropeanTexts): MutableEntry {
  return entryFrom(EUROPEAN_CODES, texts);
}

/**
 * A catalog whose entries are the rows of `base` (cn, tc, en), with the further languages of
 * `further` where it has a row for the key.
 */
export function catalogOf<K extends string>(
  base: Readonly<Record<K, BaseTexts>>,
  further: Readonly<Partial<Record<K, FurtherTexts>>>,
  codes: readonly LanguageCode[],
): Catalog<K> {
  return buildCatalog(
    Object.keys(base) as K[],
    (key) => {
      const extra = Object.hasOwn(further, key) ? further[key] : undefined;
      return extra ? { ...baseEntry(base[key]), ...furtherEntry(extra) } : baseEntry(base[key]);
    },
    codes,
  );
}

/** Rows of `source` for `keys` only, as a new table. */
export function pickRows<S extends Record<string, unknown>, const K extends keyof S & string>(
  source: S,
  keys: readonly K[],
): { [P in K]: S[P] } {
  const rows = {} as { [P in K]: S[P] };
  for (const key of keys) rows[key] = source[key];
  return rows;
}

/** Characters that would break the toolbox XML some texts are placed in. */
const FORBIDDEN = /[<>&"]/;

/**
 * Freezes a catalog built entry by entry. Every entry must hold a non-empty text, free of the
 * XML-breaking characters, for each of `codes`; a table that fails this is a build fault, so the
 * page's script fails to load instead of showing gaps.
 */
export function buildCatalog<K extends string>(
  keys: readonly K[],
  entryOf: (key: K) => MutableEntry,
  codes: readonly LanguageCode[],
): Catalog<K> {
  const catalog = {} as Record<K, CatalogEntry>;
  for (const key of keys) {
    if (Object.hasOwn(catalog, key)) throw new Error(`catalog key ${key} stands twice`);
    const entry = entryOf(key);
    for (const code of codes) {
      const text = entry[code];
      if (!text) throw new Error(`catalog key ${key} has no ${code} text`);
      if (FORBIDDEN.test(text)) throw new Error(`catalog key ${key} (${code}) holds < > & or a double quote`);
    }
    catalog[key] = Object.freeze(entry);
  }
  return Object.freeze(catalog);
}
