import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { startStaticServer } from '../../scripts/static-server.mjs';
import { bootScript, LOCAL_ONLY_POLICY } from './bootScript';
import { findWebKitTools, startDriver, startXvfb } from './launch';

declare module 'vitest' {
  export interface ProvidedContext {
    webkitDriver: string;
    miniBrowser: string;
  }
}

/** One static server, one Xvfb display and one WebKitWebDriver for the WebKit suite. */
export default async function setup(project: TestProject) {
  if (!existsSync('dist/qira1.html'))
    throw new Error('dist/ is missing: run "npm run build" before the WebKit tests');
  const tools = findWebKitTools();
  const { server, url } = await startStaticServer({
    root: 'dist',
    instrument: { headScript: bootScript(), headers: LOCAL_ONLY_POLICY },
  });
  const stops: (() => void)[] = [
    () => {
      server.closeAllConnections();
      server.close();
    },
  ];
  try {
    const xvfb = await startXvfb(tools.xvfb);
    stops.push(xvfb.stop);
    const driver = await startDriver(tools.driver, xvfb.display);
    stops.push(driver.stop);
    project.provide('baseUrl', url);
    project.provide('webkitDriver', driver.url);
    project.provide('miniBrowser', tools.miniBrowser);
  } catch (error) {
    for (const stop of stops.reverse()) stop();
    throw error;
  }
  return () => {
    for (const stop of stops.reverse()) stop();
  };
}
