import { resolve } from 'node:path';
import { type Plugin, runnerImport } from 'vite';
import { type Catalog, LANGUAGE_CODES } from '../src/catalogs/types.ts';

/** Module ids of the catalog texts: `catalog-texts:<page>` and `catalog-texts:<page>/<code>`. */
export const CATALOG_TEXTS = 'catalog-texts:';

/** The chunk name of a language's texts ("tuk-texts-de"), for the module id of those texts. */
export function catalogTextsChunk(id: string): string | null {
  const match = /^\0catalog-texts:(\w+)\/(\w+)$/.exec(id);
  return match ? `${match[1]}-texts-${match[2]}` : null;
}

/**
 * The message catalogs, cut by language so that a page loads the texts of its own language only.
 * `catalog-texts:<page>` is the page's table of languages: for each code its catalog holds, a
 * loader of that language's texts. `catalog-texts:<page>/<code>` is one language's texts by
 * catalog key, a chunk of its own. The catalogs themselves (`src/catalogs/<page>.ts`, export
 * `LANGUAGE`) are evaluated here, at build time: a catalog that fails its own checks fails the
 * build.
 */
export function catalogTexts(catalogDir: string, pages: readonly string[]): Plugin {
  let catalogs = new Map<string, Promise<Catalog>>();
  const catalogOf = (page: string): Promise<Catalog> => {
    let catalog = catalogs.get(page);
    if (!catalog) {
      catalog = runnerImport<{ LANGUAGE: Catalog }>(resolve(catalogDir, `${page}.ts`), {
        configFile: false,
        logLevel: 'warn',
      }).then(({ module }) => module.LANGUAGE);
      catalogs.set(page, catalog);
    }
    return catalog;
  };
  return {
    name: 'catalog-texts',
    buildStart() {
      catalogs = new Map();
    },
    resolveId: (id) => (id.startsWith(CATALOG_TEXTS) ? `\0${id}` : null),
    async load(id) {
      if (!id.startsWith(`\0${CATALOG_TEXTS}`)) return null;
      const [page = '', code] = id.slice(CATALOG_TEXTS.length + 1).split('/');
      if (!pages.includes(page)) this.error(`no page has the catalog "${page}"`);
      const catalog = await catalogOf(page);
      const entries = Object.entries(catalog);
      if (code === undefined) {
        const held = LANGUAGE_CODES.filter((lang) => entries.some(([, entry]) => Object.hasOwn(entry, lang)));
        const loaders = held.map(
          (lang) => `${lang}: () => import(${JSON.stringify(`${id.slice(1)}/${lang}`)})`,
        );
        return `export default { ${loaders.join(', ')} };`;
      }
      if (!(LANGUAGE_CODES as readonly string[]).includes(code))
        this.error(`no catalog has the language "${code}"`);
      const texts = Object.fromEntries(
        entries.flatMap(([key, entry]) => {
          const text = (entry as Readonly<Record<string, string>>)[code];
          return Object.hasOwn(entry, code) && text !== undefined ? [[key, text]] : [];
        }),
      );
      return `export default ${JSON.stringify(texts)};`;
    },
  };
}
