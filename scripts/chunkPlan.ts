import { resolve } from 'node:path';
import { catalogTextsChunk } from './catalogTexts.ts';

/** What the chunk plan reads of the bundler's module graph. */
interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

/**
 * Our modules by the pages that run them, and the name of the chunk that holds them: the code
 * every page runs, the code the port-and-pin hubs and the hub kits share, and so on down to a
 * page's own profile. Page sets without a name here are left to the bundler.
 */
const FAMILIES: Readonly<Record<string, string>> = {
  'box,draw,middle,qira1,qira2,smart,tuk': 'editor',
  'box,middle,qira1,qira2,tuk': 'hub-blocks',
  'qira1,qira2': 'qira',
  'box,middle,tuk': 'hub-kits',
  'draw,smart': 'draw-smart',
  'draw,qira1,qira2,smart': 'local-store',
};

/** The pages that load each module, static and dynamic imports alike, from the page's entry on. */
function pagesByModule(graph: ModuleGraph, entries: ReadonlyMap<string, string>): Map<string, string> {
  const pages = new Map<string, Set<string>>();
  for (const [page, entry] of entries) {
    const queue = [entry];
    const seen = new Set<string>();
    for (let id = queue.shift(); id !== undefined; id = queue.shift()) {
      if (seen.has(id)) continue;
      seen.add(id);
      pages.set(id, (pages.get(id) ?? new Set()).add(page));
      const info = graph.getModuleInfo(id);
      if (info) queue.push(...info.importedIds, ...info.dynamicallyImportedIds);
    }
  }
  return new Map([...pages].map(([id, set]) => [id, [...set].sort().join(',')]));
}

/**
 * The chunks of the pages, each named by what it holds, so that a page loads the code it runs and
 * nothing that only other pages run:
 * - a language's texts of one page's catalog (`tuk-texts-de`), fetched by the page in that language;
 * - `boot`, what every page's entry runs first (see `bootPage`);
 * - `vendor`, the libraries;
 * - our code by the pages that run it (`editor`, `hub-blocks`, ..., a page's own `tuk-profile`).
 */
export function chunkGroups(root: string, pages: readonly string[]) {
  const entries = new Map(pages.map((page) => [page, resolve(root, 'src/entries', `${page}.ts`)]));
  const entryIds = new Set(entries.values());
  let pagesOf: Map<string, string> | undefined;
  const family = (id: string, graph: ModuleGraph): string | null => {
    if (!/\.tsx?$/.test(id) || !id.startsWith(resolve(root, 'src')) || entryIds.has(id)) return null;
    pagesOf ??= pagesByModule(graph, entries);
    const set = pagesOf.get(id) ?? '';
    return FAMILIES[set] ?? (pages.includes(set) ? `${set}-profile` : null);
  };
  return [
    { name: catalogTextsChunk, debugName: 'catalog texts', priority: 4 },
    {
      name: 'boot',
      // What the entries import: not the entries themselves, whose tables of languages differ.
      tags: ['$initial' as const],
      test: (id: string) => /\.(ts|js)$/.test(id) && !entryIds.has(id) && !id.includes('catalog-texts:'),
      priority: 3,
    },
    { name: 'vendor', test: /node_modules|blockly-core-messages/, priority: 2 },
    { name: family, debugName: 'our code by page', priority: 1, includeDependenciesRecursively: false },
  ];
}
