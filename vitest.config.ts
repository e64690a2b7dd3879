import { defineConfig } from 'vitest/config';

// Unit and headless-workspace tests: jsdom, everything under test/ except the browser tests.
export default defineConfig({
  oxc: { jsx: { runtime: 'automatic' } },
  test: {
    environment: 'jsdom',
    include: ['test/**/*.test.{ts,tsx}'],
    exclude: ['test/e2e/**', 'node_modules/**'],
    setupFiles: ['test/setup.ts'],
    // Tests on an injected workspace take seconds while other runs share the machine.
    testTimeout: 20_000,
  },
});
