import { pageLanguage } from '../page/tool';
import type { Catalog } from './types';

/** One language's texts of a catalog, by catalog key: what a page loads of its catalog. */
export type LanguageTexts = Readonly<Record<string, string>>;

/** A profile's catalog as the build cuts it: a loader of each language's texts, by language code. */
export type CatalogLanguages = Readonly<Record<string, () => Promise<{ default: LanguageTexts }>>>;

/** A catalog holding one language: each key's entry has that code's text only. */
export function catalogAt(lang: string, texts: LanguageTexts): Catalog {
  const catalog: Record<string, Readonly<Record<string, string>>> = {};
  for (const [key, text] of Object.entries(texts)) catalog[key] = Object.freeze({ [lang]: text });
  return Object.freeze(catalog);
}

/**
 * The page's catalog: the texts of the page's language, and no other. A language the catalog does
 * not hold loads nothing (every lookup finds no text, as it would in the whole catalog); texts that
 * fail to load leave the catalog empty, with a console note, and the page still starts.
 */
export async function loadPageCatalog(languages: CatalogLanguages, lang = pageLanguage()): Promise<Catalog> {
  if (!Object.hasOwn(languages, lang)) return catalogAt(lang, {});
  try {
    const { default: texts } = await languages[lang]!();
    return catalogAt(lang, texts);
  } catch (error) {
    console.error(`the texts of language "${lang}" could not be loaded:`, error);
    return catalogAt(lang, {});
  }
}
