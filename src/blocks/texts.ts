import { textOf } from '../catalogs/lookup';
import type { Catalog } from '../catalogs/types';

let catalog: Catalog | undefined;

/** The catalog the block texts come from; set when the block set is installed. */
export function useBlockCatalog(next: Catalog | undefined): void {
  catalog = next;
}

/** A block text at the page's language. */
export function blockText(key: string): string {
  return textOf(catalog, key);
}
