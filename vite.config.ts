import { cpSync, existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
export const PAGES = ['qira1', 'qira2', 'draw', 'smart', 'box', 'tuk', 'middle'] as const;

/** Blockly's own sprites and sounds go beside the pages: its default media address is off this machine. */
function blocklyMedia(): Plugin {
  return {
    name: 'blockly-media',
    apply: 'build',
    closeBundle() {
      const out = resolve(here, 'dist/media');
      if (existsSync(out)) cpSync(resolve(here, 'node_modules/blockly/media'), out, { recursive: true });
    },
  };
}

export default defineConfig({
  root: resolve(here, 'pages'),
  base: './',
  publicDir: resolve(here, 'public'),
  oxc: { jsx: { runtime: 'automatic' } },
  plugins: [blocklyMedia()],
  resolve: {
    // react-router's package exports point at its development build; ship the production one.
    alias: [
      {
        find: /^react-router$/,
        replacement: resolve(here, 'node_modules/react-router/dist/production/index.mjs'),
      },
      {
        find: /^react-router\/dom$/,
        replacement: resolve(here, 'node_modules/react-router/dist/production/dom-export.mjs'),
      },
    ],
  },
  build: {
    outDir: resolve(here, 'dist'),
    emptyOutDir: true,
    target: 'es2020',
    modulePreload: { polyfill: false },
    rolldownOptions: {
      onLog(level, log, handler) {
        if (log.code === 'MODULE_LEVEL_DIRECTIVE') return; // "use client" means nothing in these pages
        handler(level, log);
      },
      input: Object.fromEntries(PAGES.map((page) => [page, resolve(here, 'pages', `${page}.html`)])),
    },
  },
});
