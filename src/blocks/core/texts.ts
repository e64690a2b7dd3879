import { catalogText } from '../../catalogs/lookup';
import type { Catalog } from '../../catalogs/types';
import { pageLanguage } from '../../shell/tool';

let catalog: Catalog | undefined;

/** A catalog text at the page's language; nothing shows where the catalog has no such text. */
export function textOf(from: Catalog | undefined, key: string, lang: string = pageLanguage()): string {
  return (from && catalogText(from, key, lang)) ?? '';
}

/** The catalog the block texts come from; set when the block set is installed. */
export function useBlockCatalog(next: Catalog | undefined): void {
  catalog = next;
}

export function blockText(key: string): string {
  return textOf(catalog, key);
}
