import { defineConfig } from 'vitest/config';

// Measurements: one process, jsdom, a headless workspace; ratios against a baseline in the same run.
export default defineConfig({
  test: {
    environment: 'jsdom',
    include: ['bench/**/*.run.ts'],
    setupFiles: ['test/setup.ts'],
    testTimeout: 600_000,
  },
});
