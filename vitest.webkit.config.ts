import { defineConfig } from 'vitest/config';

// WebKit tests: Node drives WebKitGTK's MiniBrowser through WebKitWebDriver against the built pages.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/webkit/**/*.webkit.ts'],
    globalSetup: ['test/webkit/globalSetup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // The machines are shared: a page can take seconds to get where a poll waits for it.
    expect: { poll: { timeout: 5000 } },
    // One browser session: WebKitWebDriver drives one at a time.
    fileParallelism: false,
  },
});
