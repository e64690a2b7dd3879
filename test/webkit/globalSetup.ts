/*
 * Starts what the WebKit tests share, passes the addresses and the browser path to them through
 * `provide`, and returns the teardown. Each started part adds its stop function to `stops`, which
 * runs in reverse: driver, display, static server, cloud service.
 */
import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { startCloudStandIn } from '../../scripts/cloud-stand-in.mjs';
import { startStaticServer } from '../../scripts/static-server.mjs';
import { TEST_USER_RECORD } from '../host/simulatedHost';
import { bootScript, localOnlyPolicy } from './bootScript';
import { findWebKitTools, startDriver, startXvfb } from './launch';

declare module 'vitest' {
  export interface ProvidedContext {
    webkitDriver: string;
    miniBrowser: string;
  }
}

/** One static server, the stand-in cloud service, one Xvfb display and one WebKitWebDriver. */
export default async function setup(project: TestProject) {
  if (!existsSync('dist/qira1.html'))
    throw new Error('dist/ is missing: run "npm run build" before the WebKit tests');
  // Throws when a program is missing, while there is still nothing to stop.
  const tools = findWebKitTools();
  // Comes before the static server, whose head script and content policy both need its address.
  const cloud = await startCloudStandIn({ tokens: [JSON.parse(TEST_USER_RECORD).token], control: true });
  const { server, url } = await startStaticServer({
    root: 'dist',
    instrument: { headScript: bootScript(cloud.url), headers: localOnlyPolicy(cloud.url) },
  });
  const stops: (() => void)[] = [cloud.server, server].map((each) => () => {
    // Open keep-alive connections would otherwise hold up `close`.
    each.closeAllConnections();
    each.close();
  });
  try {
    const xvfb = await startXvfb(tools.xvfb);
    stops.push(xvfb.stop);
    const driver = await startDriver(tools.driver, xvfb.display);
    stops.push(driver.stop);
    project.provide('baseUrl', url);
    project.provide('cloudUrl', cloud.url);
    project.provide('webkitDriver', driver.url);
    project.provide('miniBrowser', tools.miniBrowser);
  } catch (error) {
    // Vitest gets no teardown function when setup throws, so whatever did start is stopped here.
    for (const stop of stops.reverse()) stop();
    throw error;
  }
  return () => {
    for (const stop of stops.reverse()) stop();
  };
}
