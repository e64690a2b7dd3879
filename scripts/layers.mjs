// The layers of src/ and the check that every import points down. README's Layout mirrors LAYERS.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { parseSync } from 'vite';

/**
 * The folders of src/, top first. A file may import the files of its own folder and of the folders
 * its row names, all of which stand lower in the table; nothing else of src/.
 */
export const LAYERS = [
  {
    folder: 'entries',
    holds:
      "one entry per page: its catalog's languages, its profile and its route module, and the boot that starts them",
    imports: ['editor', 'shell', 'profiles', 'catalogs'],
  },
  {
    folder: 'editor',
    holds: 'the editor screen and its picker dialog, generation pass, Play and Stop, program stores',
    imports: ['shell', 'profiles', 'blocks', 'pickers', 'link', 'runtime', 'kit', 'catalogs', 'page'],
  },
  {
    folder: 'shell',
    holds: 'page start-up and routes, the store, the profile context, request helper, settings',
    imports: ['profiles', 'page'],
  },
  {
    folder: 'profiles',
    holds: 'one descriptor per profile: what the profile chooses, as data',
    imports: ['blocks', 'pickers', 'link', 'catalogs', 'page'],
  },
  {
    folder: 'blocks',
    holds: 'block sets: core, and per profile only what differs',
    imports: ['link', 'runtime', 'kit', 'catalogs', 'page'],
  },
  {
    folder: 'pickers',
    holds: "the picker dialog's parts: its frame, one component per layout, the value rules, the tables",
    imports: ['runtime', 'catalogs', 'page'],
  },
  {
    folder: 'link',
    holds: 'reply waiter, frames, checksums, encoders and decoders',
    imports: ['runtime', 'page'],
  },
  {
    folder: 'runtime',
    holds: 'what block functions call at run time: run flag, inputs, timers, values, variables',
    imports: ['kit', 'page'],
  },
  { folder: 'kit', holds: 'our layer over Blockly', imports: ['page'] },
  {
    folder: 'catalogs',
    holds: "one message catalog per profile, the lookup, and the page's catalog at its language",
    imports: ['page'],
  },
  {
    folder: 'page',
    holds:
      'what every part shares: host bridge, query and language tools, picker request and openModal, toasts, the presses on the page',
    imports: [],
  },
];

const SOURCE = /\.(ts|tsx|mts|cts)$/;
const RESOLVED_FORMS = ['', '.ts', '.tsx', '.d.ts', '/index.ts', '/index.tsx'];

/** The table's own faults: a folder named twice, or a row that names a folder not below it. */
export function tableFaults(layers = LAYERS) {
  const faults = [];
  const rank = new Map();
  layers.forEach(({ folder }, index) => {
    if (rank.has(folder)) faults.push(`the layer ${folder} stands twice in the table`);
    rank.set(folder, index);
  });
  layers.forEach(({ folder, imports }, index) => {
    for (const lower of imports) {
      if (!rank.has(lower)) faults.push(`the layer ${folder} names ${lower}, which is no layer`);
      else if (rank.get(lower) <= index)
        faults.push(`the layer ${folder} names ${lower}, which does not stand below it`);
    }
  });
  return faults;
}

/** The string of a module name node, or undefined when the name is computed as the page runs. */
function literalName(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
}

/**
 * Every module a source names: static imports (type-only ones included), re-exports, `import()`
 * calls, `import('…')` types and `import x = require('…')`. A name computed at run time comes as null.
 */
export function importsOf(file, text) {
  const { program, errors } = parseSync(file, text, { lang: file.endsWith('.tsx') ? 'tsx' : 'ts' });
  if (errors.length > 0) throw new Error(errors[0].message);
  const found = [];
  const line = (offset) => text.slice(0, offset).split('\n').length;
  const visit = (node) => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (node === null || typeof node !== 'object') return;
    const named =
      node.type === 'TSExternalModuleReference'
        ? node.expression
        : /^(ImportDeclaration|ExportNamedDeclaration|ExportAllDeclaration|ImportExpression|TSImportType)$/.test(
              node.type,
            ) && node.source
          ? node.source
          : undefined;
    if (named) found.push({ name: literalName(named) ?? null, line: line(node.start) });
    for (const key of Object.keys(node)) if (key !== 'parent') visit(node[key]);
  };
  visit(program);
  return found;
}

function sourceFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(name) ? [path] : [];
  });
}

/** The file a relative module name means, as it stands on disk (the name itself when none does). */
function resolvedFile(from, name) {
  const base = resolve(dirname(from), name);
  const form = RESOLVED_FORMS.find((suffix) => existsSync(base + suffix) && statSync(base + suffix).isFile());
  return form === undefined ? base : base + form;
}

/**
 * The imports of the sources under `srcDir` that break the layer table, one line each: a file in no
 * layer, an import that runs sideways or up, one that leaves src/, and one whose module is computed.
 */
export function layerFaults(srcDir, layers = LAYERS) {
  const root = resolve(srcDir);
  const rows = new Map(layers.map((row) => [row.folder, row]));
  const shown = (path) => relative(resolve(root, '..'), path).split(sep).join('/');
  const layerOf = (path) => relative(root, path).split(sep)[0];
  const faults = tableFaults(layers);
  for (const file of sourceFiles(root)) {
    const own = layerOf(file);
    const row = rows.get(own);
    if (!row || !relative(root, file).includes(sep)) {
      faults.push(`${shown(file)} stands in no layer: give its folder a row in scripts/layers.mjs`);
      continue;
    }
    const allowed = row.imports.length > 0 ? row.imports.join(', ') : 'nothing outside its own folder';
    let imports;
    try {
      imports = importsOf(file, readFileSync(file, 'utf8'));
    } catch (error) {
      faults.push(`${shown(file)} cannot be read: ${error.message.split('\n')[0]}`);
      continue;
    }
    for (const { name, line } of imports) {
      const at = `${shown(file)}:${line}`;
      if (name === null) {
        faults.push(`${at} imports a module whose name is computed; name it in the source`);
        continue;
      }
      if (!name.startsWith('.')) continue; // a package, or a module the build makes
      const target = resolvedFile(file, name);
      if (relative(root, target).startsWith('..')) {
        faults.push(`${at} imports '${name}' (${shown(target)}), outside src/`);
        continue;
      }
      const layer = layerOf(target);
      if (layer === own || row.imports.includes(layer)) continue;
      faults.push(`${at} imports '${name}' (${shown(target)}): ${own} may import ${allowed}`);
    }
  }
  return faults;
}
