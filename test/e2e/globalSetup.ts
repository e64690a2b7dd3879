import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { startStaticServer } from '../../scripts/static-server.mjs';
import { CHROMIUM_ARGS, findChromium } from './browser';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    browserEndpoint: string;
  }
}

/** One static server for the built pages and one browser for every test file. */
export default async function setup(project: TestProject) {
  if (!existsSync('dist/qira1.html'))
    throw new Error('dist/ is missing: run "npm run build" before the browser tests');
  const { server, url } = await startStaticServer({ root: 'dist' });
  const browser = await chromium.launchServer({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  project.provide('baseUrl', url);
  project.provide('browserEndpoint', browser.wsEndpoint());
  return async () => {
    await browser.close();
    await new Promise((done) => server.close(done));
  };
}
