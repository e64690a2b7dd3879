import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import {
  blocklyCoreMessages,
  blocklyMedia,
  localBlocklyMediaDefault,
  PRODUCTION_ROUTER,
} from '../../vite.config.ts';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = resolve(here, 'dist');

// The bare page, built as the product builds its pages but into bench/startup/dist, never dist/.
export default defineConfig({
  root: resolve(here, 'bare'),
  base: './',
  publicDir: false,
  oxc: { jsx: { runtime: 'automatic' } },
  plugins: [blocklyMedia(), localBlocklyMediaDefault(), blocklyCoreMessages()],
  resolve: { alias: PRODUCTION_ROUTER },
  logLevel: 'warn',
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2020',
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // Not index.html: the static server answers that name with its own index.
      input: resolve(here, 'bare/bare.html'),
      onLog(level, log, handler) {
        if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
        handler(level, log);
      },
    },
  },
});
