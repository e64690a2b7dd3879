import type { Page } from 'playwright-core';
import type { SimulatedHost } from './simulatedHost';

/** What the page side of the simulated host needs; JSON, so it crosses into any browser. */
export interface PageHostSetup {
  transport: SimulatedHost['transport'];
  userRecord: string;
  /**
   * How host messages leave the page: through Playwright's binding `__simulatedHost`, or onto the
   * page-wide queue `__hostMessages` that a WebDriver client drains with executeScript.
   */
  sink: 'binding' | 'queue';
}

/** Names the page side of the host keeps on `window`. */
export interface HostPageWide {
  __simulatedHost?(name: string, raw: string): Promise<void>;
  __hostMessages?: [name: string, raw: string][];
}

/**
 * The host's interface objects, installed in the page before its scripts run. Runs inside the
 * browser, so it must not refer to anything outside its own body. "getUserInfo" is answered inside
 * the page, since the Android transport returns the record synchronously and the iOS one through
 * the (synchronous) text prompt.
 */
export function installHostObjects({ transport, userRecord, sink }: PageHostSetup): void {
  const page = window as unknown as HostPageWide & Record<string, unknown>;
  const queue: [string, string][] = [];
  if (sink === 'queue') page.__hostMessages = queue;
  const send = (name: string, raw: string) => {
    if (sink === 'queue') queue.push([name, raw]);
    else void page.__simulatedHost!(name, raw);
  };
  const byName = <T>(make: (name: string) => T) =>
    new Proxy({} as Record<string, T>, {
      get: (_, name) => (typeof name === 'string' ? make(name) : undefined),
    });
  if (transport === 'android') {
    page.app = byName((name) => (raw: string) => {
      send(name, raw);
      return name === 'getUserInfo' ? userRecord : undefined;
    });
  } else {
    page.webkit = {
      messageHandlers: byName((name) => ({ postMessage: (raw: string) => send(name, raw) })),
    };
    window.prompt = (text?: string) => {
      send(String(text ?? ''), '{}');
      return userRecord;
    };
  }
}

export const pageHostSetup = (host: SimulatedHost, sink: PageHostSetup['sink']): PageHostSetup => ({
  transport: host.transport,
  userRecord: host.userRecord,
  sink,
});

/**
 * Installs the simulated host into a Playwright page before its scripts run. Host messages cross
 * to Node through a binding.
 */
export async function installInPage(page: Page, host: SimulatedHost): Promise<void> {
  await page.exposeBinding('__simulatedHost', (_source, name: string, raw: string) => {
    host.receive(name, raw);
  });
  await page.addInitScript(installHostObjects, pageHostSetup(host, 'binding'));
  host.attach({
    async call(entry, ...args) {
      await page.evaluate(callHostEntry, { entry, args });
    },
  });
}

/** Calls one host entry of the page, as the host app does; runs inside the browser. */
export function callHostEntry({ entry, args }: { entry: string; args: unknown[] }): void {
  const fn = (window as unknown as Record<string, unknown>)[entry];
  if (typeof fn !== 'function') throw new Error(`the page has no host entry ${entry}`);
  (fn as (...a: unknown[]) => void)(...args);
}
