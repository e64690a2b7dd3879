import { Builder, By, type WebDriver } from 'selenium-webdriver';
import { inject } from 'vitest';
import { type DrivenPage, logged } from '../e2e/hostRuns';
import { isCodingFault } from '../fixtures/codingFaults';
import { callHostEntry, type HostPageWide, pageHostSetup } from '../host/browserHost';
import type { SimulatedHost } from '../host/simulatedHost';
import { HOST_SETUP_KEY, type WatchPageWide } from './bootScript';
import { cannotStart } from './launch';

/** The iOS host app's web view names the device in its user agent, which picks the iOS transport. */
export const IPHONE_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

const OPEN_WITHIN_MS = 20_000;

/** One MiniBrowser in automation mode, through the suite's WebKitWebDriver. */
export async function startWebKit(): Promise<WebDriver> {
  const session = new Builder()
    .usingServer(inject('webkitDriver'))
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': {
        binary: inject('miniBrowser'),
        args: ['--automation', `--user-agent=${IPHONE_AGENT}`],
      },
    })
    .build();
  // WebKitWebDriver waits long for a browser that never connects; a working one opens in a second.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no session within ${OPEN_WITHIN_MS / 1000} s`)),
      OPEN_WITHIN_MS,
    );
  });
  try {
    await Promise.race([session.getSession(), late]);
  } catch (error) {
    throw cannotStart(`MiniBrowser did not open: ${(error as Error).message.split('\n')[0]}`);
  } finally {
    clearTimeout(timer);
  }
  return session;
}

export interface WebKitPage extends DrivenPage {
  /** Page errors, console errors, coding faults, failed loads and loads from off this machine, as text. */
  problems(): Promise<string[]>;
}

const LOCAL = /^(https?|wss?):\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\/|^(data|blob|about):/;

/** Every address the page has loaded, from its performance entries. */
const loadedAddresses = () =>
  [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map(
    (entry) => entry.name,
  );

/**
 * Opens a built page (its path under the server) inside the simulated host. WebDriver cannot add a script before the page's own,
 * so the set-up goes into session storage on the same origin first (the server's index page), where
 * the head script the server puts into every page reads it.
 */
export async function openInWebKit(
  driver: WebDriver,
  path: string,
  host: SimulatedHost,
): Promise<WebKitPage> {
  const base = inject('baseUrl');
  await driver.get(base);
  await driver.executeScript(
    (key: string, setup: string) => {
      sessionStorage.clear();
      sessionStorage.setItem(key, setup);
    },
    HOST_SETUP_KEY,
    JSON.stringify(pageHostSetup(host, 'queue')),
  );
  await driver.get(`${base}${path}`);
  const run = <A, T>(fn: (arg: A) => T, arg: A) => driver.executeScript<T>(fn, arg);
  host.attach({ call: (entry, ...args) => run(callHostEntry, { entry, args }) });
  return {
    host,
    run,
    tap: (selector) => driver.findElement(By.css(selector)).click(),
    // Messages wait in the page until fetched; the host then answers them as it would at once.
    async hostLog() {
      const fresh = await run(() => (window as HostPageWide).__hostMessages!.splice(0), null);
      for (const [name, raw] of fresh) host.receive(name, raw);
      return logged(host);
    },
    async problems() {
      const { problems = ['no page watcher'], notes = [] } = await run(() => {
        const page = window as WatchPageWide;
        return { problems: page.__pageProblems, notes: page.__consoleNotes };
      }, null);
      const faults = notes.filter(([method, text]) => isCodingFault(method, [text]));
      const offMachine = (await run(loadedAddresses, null)).filter((url) => !LOCAL.test(url));
      return [
        ...problems,
        ...faults.map(([, text]) => `coding fault: ${text}`),
        ...offMachine.map((url) => `request off this machine: ${url}`),
      ];
    },
  };
}
