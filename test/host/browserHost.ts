import type { Page } from 'playwright-core';
import type { SimulatedHost } from './simulatedHost';

/**
 * Installs the simulated host into a browser page before its scripts run. Host messages cross to Node
 * through a binding; "getUserInfo" is answered inside the page, since the Android transport returns
 * the record synchronously.
 */
export async function installInPage(page: Page, host: SimulatedHost): Promise<void> {
  await page.exposeBinding('__simulatedHost', (_source, name: string, raw: string) => {
    host.receive(name, raw);
  });
  await page.addInitScript(
    ({ transport, userRecord }) => {
      const send = (name: string, raw: string) =>
        (window as unknown as { __simulatedHost(n: string, r: string): Promise<void> }).__simulatedHost(
          name,
          raw,
        );
      const byName = <T>(make: (name: string) => T) =>
        new Proxy({} as Record<string, T>, {
          get: (_, name) => (typeof name === 'string' ? make(name) : undefined),
        });
      const target = window as unknown as Record<string, unknown>;
      if (transport === 'android') {
        target.app = byName((name) => (raw: string) => {
          void send(name, raw);
          return name === 'getUserInfo' ? userRecord : undefined;
        });
      } else {
        target.webkit = {
          messageHandlers: byName((name) => ({ postMessage: (raw: string) => void send(name, raw) })),
        };
        window.prompt = (text?: string) => {
          void send(String(text ?? ''), '{}');
          return userRecord;
        };
      }
    },
    { transport: host.transport, userRecord: host.userRecord },
  );
  host.attach({
    async call(entry, ...args) {
      await page.evaluate(
        ({ entry, args }) => {
          const fn = (window as unknown as Record<string, unknown>)[entry];
          if (typeof fn !== 'function') throw new Error(`the page has no host entry ${entry}`);
          (fn as (...a: unknown[]) => void)(...args);
        },
        { entry, args },
      );
    },
  });
}
