/*
 * Runs the build plugin that cuts page catalogs into one module per language, without starting a
 * build. Its resolveId and load hooks are called by hand, and the module source they give is read
 * back as text: a page id gives a table of dynamic imports, and a page/code id gives that
 * language's texts. These are then compared with the full catalogs, using the same lookup as the
 * application.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CATALOG_TEXTS, catalogTexts, catalogTextsChunk } from '../../scripts/catalogTexts';
import { PAGES } from '../../scripts/pages.mjs';
import { catalogText } from '../../src/catalogs/lookup';
import { catalogAt } from '../../src/catalogs/pageCatalog';
import { type Catalog, LANGUAGE_CODES } from '../../src/catalogs/types';
import { PROFILES } from '../fixtures/profiles';

const plugin = catalogTexts(
  resolve('src/catalogs'),
  PAGES.map(({ page }) => page),
);
/**
 * A Rollup hook may be a bare function or an object with a handler, and this unwraps either form.
 */
const hook = <F>(h: F | { handler: F }): F => (typeof h === 'function' ? h : (h as { handler: F }).handler);
const resolveId = hook(plugin.resolveId!) as (id: string) => string | null;
const load = hook(plugin.load!) as (this: unknown, id: string) => Promise<string>;
/**
 * Stands in for the plugin context that the bundler passes as this; like the real one, its error
 * method throws, so a refusal in load becomes a rejected promise.
 */
const context = {
  error(message: string): never {
    throw new Error(message);
  },
};
/**
 * Goes through resolveId first because load is given the resolved id, not the one written in an
 * import.
 */
const moduleText = (id: string) => load.call(context, resolveId(id)!);

/** The codes a page's table offers, in its order. */
async function tableCodes(page: string): Promise<string[]> {
  return [...(await moduleText(`${CATALOG_TEXTS}${page}`)).matchAll(/(\w+): \(\) => import\(/g)].map(
    (m) => m[1]!,
  );
}

async function languageTexts(page: string, code: string): Promise<Record<string, string>> {
  // Stripping the export prefix and the closing semicolon leaves the bare JSON of the module.
  return JSON.parse(
    (await moduleText(`${CATALOG_TEXTS}${page}/${code}`)).replace(/^export default |;$/g, ''),
  );
}

describe('catalog texts, cut by language at build time', () => {
  it.each(PROFILES.map((profile) => [profile.page, profile.catalog] as const))(
    '%s: one chunk per language its catalog holds, each with exactly that language',
    async (page, catalog: Catalog) => {
      // A language counts as held when at least one entry has it, so a catalog may hold a language
      // for a few of its keys only.
      const held = LANGUAGE_CODES.filter((code) =>
        Object.values(catalog).some((entry) => Object.hasOwn(entry, code)),
      );
      expect(await tableCodes(page)).toEqual(held);
      for (const code of held) {
        const cut = catalogAt(code, await languageTexts(page, code));
        for (const key of Object.keys(catalog)) {
          // Compared through the lookup, so a key without a text in this language must give the
          // same result from the cut as from the whole catalog.
          expect(catalogText(cut, key, code), `${key} ${code}`).toBe(catalogText(catalog, key, code));
          for (const other of LANGUAGE_CODES.filter((c) => c !== code))
            expect(catalogText(cut, key, other)).toBeUndefined();
        }
      }
    },
  );

  it('offers the eleven languages where the catalogs have them and the base three elsewhere', async () => {
    expect(await tableCodes('qira1')).toEqual([...LANGUAGE_CODES]);
    expect(await tableCodes('box')).toEqual(['cn', 'tc', 'en']);
    // QIRA1's German is its delete prompt only.
    expect(Object.keys(await languageTexts('qira1', 'de'))).toEqual([
      'TEXT_MSG73',
      'TEXT_MSG74',
      'TEXT_MSG75',
      'TEXT_MSG76',
      'TEXT_MSG77',
    ]);
  });

  it('names each language chunk after its page and code, and nothing else', () => {
    // The leading \0 is Rollup's mark for a virtual module, so a real path under src/catalogs gets
    // no chunk name here.
    expect(catalogTextsChunk(`\0${CATALOG_TEXTS}tuk/de`)).toBe('tuk-texts-de');
    expect(catalogTextsChunk(`\0${CATALOG_TEXTS}tuk`)).toBeNull();
    expect(catalogTextsChunk('/work/src/catalogs/tuk.ts')).toBeNull();
  });

  it('refuses a page or a language no catalog has', async () => {
    await expect(moduleText(`${CATALOG_TEXTS}nowhere`)).rejects.toThrow('no page has the catalog "nowhere"');
    await expect(moduleText(`${CATALOG_TEXTS}tuk/xx`)).rejects.toThrow('no catalog has the language "xx"');
    // Null leaves an import to the other resolvers, which an ordinary relative path needs.
    expect(resolveId('./catalogs/tuk')).toBeNull();
  });
});
