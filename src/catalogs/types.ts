/** The three languages every catalog entry has. */
export const BASE_CODES = ['cn', 'tc', 'en'] as const;

/** The further languages other than Arabic. */
export const EUROPEAN_CODES = ['de', 'es', 'fr', 'it', 'nl', 'pl', 'ro'] as const;

/** The languages beyond simplified Chinese, traditional Chinese and English. */
export const FURTHER_CODES = ['ar', ...EUROPEAN_CODES] as const;

/** Every language a catalog may carry, in the order the tables list them. */
export const LANGUAGE_CODES = [...BASE_CODES, ...FURTHER_CODES] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** One key's texts, by language code. An entry may lack a code; it never holds an empty text. */
export type CatalogEntry = Readonly<Partial<Record<LanguageCode, string>>>;

/** A profile's message catalog: catalog key to entry, read-only. */
export type Catalog<K extends string = string> = Readonly<Record<K, CatalogEntry>>;

/** Simplified Chinese, traditional Chinese and English texts of one key. */
export type BaseTexts = readonly [cn: string, tc: string, en: string];

/** Arabic, German, Spanish, French, Italian, Dutch, Polish and Romanian texts of one key. */
export type FurtherTexts = readonly [ar: string, ...EuropeanTexts];

/** German, Spanish, French, Italian, Dutch, Polish and Romanian texts of one key. */
export type EuropeanTexts = readonly [
  de: string,
  es: string,
  fr: string,
  it: string,
  nl: string,
  pl: string,
  ro: string,
];
