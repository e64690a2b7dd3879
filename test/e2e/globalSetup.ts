import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { startCloudStandIn } from '../../scripts/cloud-stand-in.mjs';
import { startStaticServer } from '../../scripts/static-server.mjs';
import { TEST_USER_RECORD } from '../host/simulatedHost';
import { CHROMIUM_ARGS, findChromium } from './browser';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    browserEndpoint: string;
    /** Base address ("…/api") of the stand-in cloud program service, with its test controls. */
    cloudUrl: string;
  }
}

/** One static server for the built pages and one browser for every test file. */
export default async function setup(project: TestProject) {
  if (!existsSync('dist/qira1.html'))
    throw new Error('dist/ is missing: run "npm run build" before the browser tests');
  const { server, url } = await startStaticServer({ root: 'dist' });
  // The pages keep their built service base; the harness forwards their cloud requests here.
  const cloud = await startCloudStandIn({ tokens: [JSON.parse(TEST_USER_RECORD).token], control: true });
  const browser = await chromium.launchServer({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  project.provide('baseUrl', url);
  project.provide('browserEndpoint', browser.wsEndpoint());
  project.provide('cloudUrl', cloud.url);
  return async () => {
    await browser.close();
    await new Promise((done) => server.close(done));
    cloud.server.closeAllConnections();
    await new Promise((done) => cloud.server.close(done));
  };
}
