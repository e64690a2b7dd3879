// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { LAYERS, type Layer, layerFaults, tableFaults } from '../../scripts/layers.mjs';

/** Three layers, top first: screen may import store, store may import base. */
const SMALL: Layer[] = [
  { folder: 'screen', holds: '', imports: ['store'] },
  { folder: 'store', holds: '', imports: ['base'] },
  { folder: 'base', holds: '', imports: [] },
];

/**
 * Undefined while no folder exists, so the clean-up skips tests that never build a tree.
 */
let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/** A src/ tree of the given files (path under src/ to text) in a fresh folder; gives the src/ path. */
function tree(files: Record<string, string>): string {
  // Call this once per test: a second call would overwrite root and leave the first folder behind
  // after the test.
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [path, text] of Object.entries(files)) {
    const file = join(root, 'src', path);
    // Creates the layer folder along with src/ itself, so the files may be given in any order.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  // Lies beside src/, so that '../../outside' from a file in src/base/ resolves to a real file
  // that is no part of the tree.
  writeFileSync(join(root, 'outside.ts'), 'export const far = 1;\n');
  return join(root, 'src');
}

/**
 * The lowest layer and a store file that imports it correctly. Neither has a fault, so tests can
 * add them without changing the expected list.
 */
const BASE = { 'base/value.ts': 'export const value = 1;\nexport type Value = number;\n' };
const STORE = { 'store/keep.ts': "import { value } from '../base/value';\nexport const kept = value;\n" };

describe('the layer check', () => {
  // Two files hold import-like text that must not count: side.ts has one path in a comment and one
  // inside a string. A search by plain text would report both, while view.tsx also needs JSX to be
  // understood.
  it('passes a tree whose imports all point down, through any number of layers and its own folder', () => {
    const src = tree({
      ...BASE,
      ...STORE,
      'store/index.ts': "export { kept } from './keep';\n",
      'screen/view.tsx':
        "import { kept } from '../store';\nimport './side';\nexport const View = () => <b>{kept}</b>;\n",
      'screen/side.ts':
        "// import '../base/value' in a comment is no import\nexport const s = 'import(\"../x\")';\n",
    });
    expect(layerFaults(src, SMALL)).toEqual([]);
  });

  // Each row: a file of the store layer that reaches up to the screen in another form.
  it.each([
    ['a static import', "import { View } from '../screen/view';\nexport const v = View;\n"],
    ['a type-only import', "import type { View } from '../screen/view';\nexport type V = typeof View;\n"],
    ['a side-effect import', "import '../screen/view';\n"],
    ['a re-export', "export { View } from '../screen/view';\n"],
    ['an export of everything', "export * from '../screen/view';\n"],
    ['a dynamic import', "export const load = () => import('../screen/view');\n"],
    ['an import type', "export type V = typeof import('../screen/view');\n"],
    ['a template without expressions', 'export const load = () => import(`../screen/view`);\n'],
  ])('reports %s that runs back up, naming the file, its line and the import', (_, text) => {
    const src = tree({
      ...BASE,
      'screen/view.tsx': 'export const View = () => <i />;\n',
      'store/up.ts': `\n${text}`,
    });
    // All eight forms must give this same single message, type-only ones included, although those
    // leave nothing behind at run time.
    expect(layerFaults(src, SMALL)).toEqual([
      "src/store/up.ts:2 imports '../screen/view' (src/screen/view.tsx): store may import base",
    ]);
  });

  // Screen may import store and store may import base, but the permission does not carry over:
  // screen needs base in its own row to import it directly.
  it('reports a skipped layer that the row does not name, a computed module name and a way out of src/', () => {
    const src = tree({
      ...BASE,
      'screen/far.ts': "import { value } from '../base/value';\nexport const far = value;\n",
      'base/load.ts': 'export const load = (name: string) => import(name);\n',
      'base/out.ts': "export { far } from '../../outside';\n",
    });
    // Both lists are sorted, so the test does not depend on the order in which files are visited.
    expect(layerFaults(src, SMALL).sort()).toEqual(
      [
        "src/base/out.ts:1 imports '../../outside' (outside.ts), outside src/",
        'src/base/load.ts:1 imports a module whose name is computed; name it in the source',
        "src/screen/far.ts:1 imports '../base/value' (src/base/value.ts): screen may import store",
      ].sort(),
    );
  });

  it('reports a source it cannot read, and goes on with the others', () => {
    // The unclosed brace makes the file unparsable. The other files are faultless, so exactly one
    // fault shows that they were still handled without trouble.
    const src = tree({ ...BASE, ...STORE, 'store/broken.ts': 'import { from;\n' });
    const faults = layerFaults(src, SMALL);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(/^src\/store\/broken\.ts cannot be read: /);
  });

  it('reports a file whose folder has no row, and a file beside the folders', () => {
    // Both files are empty modules, so the faults come from where they stand and not from anything
    // they import.
    const src = tree({ ...BASE, 'extra/new.ts': 'export {};\n', 'loose.ts': 'export {};\n' });
    expect(layerFaults(src, SMALL).sort()).toEqual([
      'src/extra/new.ts stands in no layer: give its folder a row in scripts/layers.mjs',
      'src/loose.ts stands in no layer: give its folder a row in scripts/layers.mjs',
    ]);
  });

  it('refuses a table in which a row names a folder at or above itself, or no folder', () => {
    // The order of rows is the order of layers. Of the four names given here, only b in the row of
    // a is allowed, because b stands below it; the other three each give one fault.
    expect(
      tableFaults([
        { folder: 'a', holds: '', imports: ['b', 'missing'] },
        { folder: 'b', holds: '', imports: ['a', 'b'] },
      ]),
    ).toEqual([
      'the layer a names missing, which is no layer',
      'the layer b names a, which does not stand below it',
      'the layer b names b, which does not stand below it',
    ]);
  });

  it("holds for this project's src/ and table", () => {
    // Without arguments both functions use the project's own table, so this test is what enforces
    // the layering on the real source. The path src is relative, so the tests have to run from the
    // project folder.
    expect(tableFaults()).toEqual([]);
    expect(layerFaults('src')).toEqual([]);
  });
});

describe("README's layers", () => {
  it('list every layer of the table, top first, with what it holds and may import', () => {
    const readme = readFileSync('README.md', 'utf8');
    // Builds each table line exactly as the README must show it, with the word nothing for an
    // empty import list. A change to a row in the table therefore needs the same change in the
    // README.
    const rows = LAYERS.map(
      ({ folder, holds, imports }) =>
        `| \`src/${folder}/\` | ${holds} | ${imports.join(', ') || 'nothing'} |`,
    );
    // Filtering leaves the absent rows in the failure output, so it shows which lines to add or
    // correct.
    expect(rows.filter((row) => !readme.includes(row))).toEqual([]);
    const places = rows.map((row) => readme.indexOf(row));
    // Positions must already ascend. The comparator is needed because the default sort compares as
    // text and would put 1000 before 200.
    expect(places).toEqual([...places].sort((a, b) => a - b));
  });
});
