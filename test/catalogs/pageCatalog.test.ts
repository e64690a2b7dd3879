import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogText } from '../../src/catalogs/lookup';
import { type CatalogLanguages, loadPageCatalog } from '../../src/catalogs/pageCatalog';

/**
 * Has no `TEXT_YD`, which the test of a missing key relies on.
 */
const GERMAN = { TEXT_SJ: 'Ereignis', TEXT_KZ: 'Steuerung' };

function languages(): { table: CatalogLanguages; loaded: string[] } {
  const loaded: string[] = [];
  // The code is recorded when the loader runs, not when the table is built. The result has the
  // shape of an imported module with a default export.
  const chunk = (code: string, texts: Record<string, string>) => async () => {
    loaded.push(code);
    return { default: texts };
  };
  return { table: { cn: chunk('cn', { TEXT_SJ: '事件' }), de: chunk('de', GERMAN) }, loaded };
}

afterEach(() => vi.restoreAllMocks());

describe('the page catalog', () => {
  it("loads the page's language only and reads it as the whole catalog reads it", async () => {
    const { table, loaded } = languages();
    const catalog = await loadPageCatalog(table, 'de');
    expect(loaded).toEqual(['de']);
    expect(catalogText(catalog, 'TEXT_SJ', 'de')).toBe('Ereignis');
    // The table has this Chinese text, but its loader was never called.
    expect(catalogText(catalog, 'TEXT_SJ', 'cn')).toBeUndefined();
    expect(catalogText(catalog, 'TEXT_YD', 'de')).toBeUndefined();
    expect(Object.isFrozen(catalog) && Object.isFrozen(catalog.TEXT_SJ)).toBe(true);
  });

  // `constructor` would find an inherited function in a bare table lookup, so only the table's own
  // keys may count as languages.
  it.each(['fr', 'DE', '__proto__', 'constructor', ''])(
    'at a language the catalog does not hold (%j) loads nothing and finds no text',
    async (lang) => {
      const { table, loaded } = languages();
      const catalog = await loadPageCatalog(table, lang);
      expect(loaded).toEqual([]);
      expect(Object.keys(catalog)).toEqual([]);
      expect(catalogText(catalog, 'TEXT_SJ', lang)).toBeUndefined();
    },
  );

  it('starts with no texts when its chunk cannot be loaded, and says so on the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection must not reach the caller: if it did, this `await` would throw and fail the
    // test.
    const catalog = await loadPageCatalog({ de: () => Promise.reject(new Error('offline')) }, 'de');
    expect(Object.keys(catalog)).toEqual([]);
    expect(error).toHaveBeenCalledWith('the texts of language "de" could not be loaded:', expect.any(Error));
  });
});
