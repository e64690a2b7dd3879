import { cpSync, existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { catalogTexts, catalogTextsChunk } from './scripts/catalogTexts.ts';
import { chunkGroups } from './scripts/chunkPlan.ts';
import { PAGES } from './scripts/pages.mjs';
import { pagesFromTemplate } from './scripts/pageTemplate.ts';

const here = dirname(fileURLToPath(import.meta.url));

/** Blockly's own sprites and sounds go beside the pages: its default media address is off this machine. */
export function blocklyMedia(): Plugin {
  let outDir = '';
  return {
    name: 'blockly-media',
    apply: 'build',
    // The build's own folder, also when `--outDir` chose another.
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const out = resolve(outDir, 'media');
      if (existsSync(outDir)) cpSync(resolve(here, 'node_modules/blockly/media'), out, { recursive: true });
    },
  };
}

/** Blockly's built-in media default is an outside address; point it at our own copy. */
export function localBlocklyMediaDefault(): Plugin {
  return {
    name: 'local-blockly-media-default',
    transform(code, id) {
      if (!id.includes('node_modules/blockly/')) return null;
      return code.includes('https://static.blockly.com/media/')
        ? code.replaceAll('https://static.blockly.com/media/', './media/')
        : null;
    },
  };
}

const BLOCKLY_MESSAGES = '\0blockly-core-messages';

/**
 * Blockly's English messages are mostly texts of its stock blocks, which no page uses: ship only
 * the messages its core refers to (about a quarter of them).
 */
export function blocklyCoreMessages(): Plugin {
  return {
    name: 'blockly-core-messages',
    enforce: 'pre',
    apply: 'build',
    resolveId: (id) => (id === 'blockly/msg/en' ? BLOCKLY_MESSAGES : null),
    load(id) {
      if (id !== BLOCKLY_MESSAGES) return null;
      const require = createRequire(import.meta.url);
      const en: Record<string, string> = require(resolve(here, 'node_modules/blockly/msg/en.js'));
      const core = readFileSync(resolve(here, 'node_modules/blockly/blockly_compressed.js'), 'utf8');
      const used = Object.keys(en).filter(
        (key) => /^[A-Z]/.test(key) && new RegExp(`[.'"]${key}\\b`).test(core),
      );
      return used.map((key) => `export const ${key} = ${JSON.stringify(en[key])};`).join('\n');
    },
  };
}

/** Vite hoists the entry script into the head; the pages load it last, after the root element. */
function entryScriptLast(): Plugin {
  return {
    name: 'entry-script-last',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = html.match(/\s*<script type="module"[^>]*><\/script>/);
        if (!entry) return html;
        return html.replace(entry[0], '').replace('</body>', `  ${entry[0].trim()}\n  </body>`);
      },
    },
  };
}

/**
 * Each page loads its profile, editor screen and block set through dynamic imports while it starts:
 * preload them, and what they import, beside the entry, so they arrive with the entry, not after it.
 */
function preloadStartupImports(): Plugin {
  return {
    name: 'preload-startup-imports',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return [];
        const chunkOf = (file: string) => {
          const found = bundle[file];
          return found?.type === 'chunk' ? found : undefined;
        };
        // What the document already loads: the entry and its static imports.
        const loaded = new Set<string>();
        const walkStatic = (file: string) => {
          if (loaded.has(file)) return;
          loaded.add(file);
          for (const next of chunkOf(file)?.imports ?? []) walkStatic(next);
        };
        walkStatic(chunk.fileName);
        const preload = new Set<string>();
        const queue = [...loaded].flatMap((file) => chunkOf(file)?.dynamicImports ?? []);
        for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
          const found = chunkOf(file);
          if (!found || loaded.has(file) || preload.has(file)) continue;
          // Of the language chunks the page loads one, chosen by its address: the entry asks for it.
          if (found.facadeModuleId && catalogTextsChunk(found.facadeModuleId)) continue;
          preload.add(file);
          queue.push(...found.imports, ...found.dynamicImports);
        }
        return [...preload].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// react-router's package exports point at its development build; ship the production one.
export const PRODUCTION_ROUTER = [
  {
    find: /^react-router$/,
    replacement: resolve(here, 'node_modules/react-router/dist/production/index.mjs'),
  },
  {
    find: /^react-router\/dom$/,
    replacement: resolve(here, 'node_modules/react-router/dist/production/dom-export.mjs'),
  },
];

export default defineConfig({
  root: resolve(here, 'pages'),
  base: './',
  publicDir: resolve(here, 'public'),
  oxc: { jsx: { runtime: 'automatic' } },
  plugins: [
    pagesFromTemplate(resolve(here, 'pages/page.html'), PAGES),
    blocklyMedia(),
    localBlocklyMediaDefault(),
    blocklyCoreMessages(),
    catalogTexts(
      resolve(here, 'src/catalogs'),
      PAGES.map(({ page }) => page),
    ),
    entryScriptLast(),
    preloadStartupImports(),
  ],
  resolve: { alias: PRODUCTION_ROUTER },
  build: {
    outDir: resolve(here, 'dist'),
    emptyOutDir: true,
    target: 'es2020',
    modulePreload: {
      polyfill: false,
      // The documents preload every chunk a page starts with (preloadStartupImports), so a dynamic
      // import has nothing left to preload: the documents keep their entries' preloads only.
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
    },
    chunkSizeWarningLimit: 1500, // Blockly alone is about 800 kB before gzip
    rolldownOptions: {
      onLog(level, log, handler) {
        if (log.code === 'MODULE_LEVEL_DIRECTIVE') return; // "use client" means nothing in these pages
        handler(level, log);
      },
      input: Object.fromEntries(PAGES.map(({ page }) => [page, resolve(here, 'pages', `${page}.html`)])),
      output: {
        // The pages share one style sheet (each page's sheet imports the same base): name it so.
        assetFileNames: ({ names }) =>
          names.some((name) => name.endsWith('.css'))
            ? 'assets/styles-[hash][extname]'
            : 'assets/[name]-[hash][extname]',
        codeSplitting: {
          groups: chunkGroups(
            here,
            PAGES.map(({ page }) => page),
          ),
        },
      },
    },
  },
});
