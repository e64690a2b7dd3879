import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { isCodingFault } from '../fixtures/codingFaults';
import { installInPage } from '../host/browserHost';
import { SimulatedHost } from '../host/simulatedHost';
import { type DrivenPage, logged } from './hostRuns';

export interface PageSession {
  page: Page;
  /** The simulated host, when the page was opened inside one. */
  host: SimulatedHost | undefined;
  /** Page errors, console errors, coding faults (see `isCodingFault`) and requests off this machine, as text. */
  problems(): string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Page file name without ".html", e.g. "qira1". */
  page: string;
  /** Query text with its "?", e.g. "?pageType=test&lang=en". */
  query?: string;
  /** Hash with its "#"; none opens the page as the host does. */
  hash?: string;
  /** Open the page inside the simulated host (true for a default one). */
  host?: SimulatedHost | boolean;
  viewport?: { width: number; height: number };
  /** A phone's screen: touch and a mobile view at device scale 2 (give the `viewport` too). */
  phone?: boolean;
  /** Give the page Playwright's controllable clock before its scripts run. */
  clock?: boolean;
  /** Wait for the workspace to be shown before returning (default true when no hash is given). */
  waitForWorkspace?: boolean;
  /** Base address of the stand-in cloud service for the page's cloud requests (default: the suite's). */
  cloudUrl?: string;
  /** Runs in the page before its own scripts. */
  initScript?: () => void;
}

/** How long one browser action (a tap, a wait for an element) may take on a shared machine. */
const ACTION_TIMEOUT_MS = 15_000;

let browser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.connect(inject('browserEndpoint'));
  return browser;
}

const LOCAL = /^(https?|wss?):\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;

/**
 * A page in a fresh browser context of the suite's browser that records page errors, console
 * errors, coding faults and requests off this machine (which it refuses). On a `phone` the
 * context is a mobile one at device scale 2.
 */
export async function watchedPage(viewport = { width: 1024, height: 640 }, phone = false) {
  const context: BrowserContext = await (await sharedBrowser()).newContext({
    viewport,
    hasTouch: true,
    ...(phone ? { isMobile: true, deviceScaleFactor: 2 } : {}),
  });
  // A step that waits in vain fails with what it waited for, well before the test's own timeout.
  context.setDefaultTimeout(ACTION_TIMEOUT_MS);
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (msg) => {
    const type = msg.type();
    if (type === 'error') problems.push(`console error: ${msg.text()}`);
    else if (
      (type === 'warning' || type === 'log') &&
      isCodingFault(type === 'log' ? 'log' : 'warn', [msg.text()])
    )
      problems.push(`coding fault: ${msg.text()}`);
  });
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (LOCAL.test(url) || url.startsWith('data:') || url.startsWith('blob:')) return route.continue();
    problems.push(`request off this machine: ${url}`);
    return route.abort();
  });
  return { context, page, problems };
}

/** Opens a built profile page in a fresh browser context, watching for anything that goes wrong. */
export async function openProfilePage(options: OpenOptions): Promise<PageSession> {
  const { context, page, problems } = await watchedPage(options.viewport, options.phone);
  // Cloud program requests go to the stand-in service, whatever service base the pages were built with.
  await context.route(/\/v1\/robot\//, async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^.*?\/v1\/robot\//, '/v1/robot/');
    try {
      await route.fulfill({
        response: await route.fetch({ url: (options.cloudUrl ?? inject('cloudUrl')) + path }),
      });
    } catch {
      await route.abort('connectionfailed');
    }
  });
  const host = options.host === true ? new SimulatedHost() : options.host || undefined;
  if (host) await installInPage(page, host);
  if (options.clock) await page.clock.install();
  if (options.initScript) await page.addInitScript(options.initScript);
  const url = `${inject('baseUrl')}${options.page}.html${options.query ?? ''}${options.hash ?? ''}`;
  await page.goto(url);
  if (options.waitForWorkspace ?? !options.hash) await page.locator('.blocklySvg').first().waitFor();
  return { page, host, problems: () => [...problems], close: () => context.close() };
}

/**
 * Waits until the block kit has told the workspace's listeners (the generation pass, the picker
 * bindings, the trash tracking) every event it has queued. The kit tells them after its next frame,
 * from a timer, so a frame and a timer asked for now come after its own; a busy page draws late, so
 * no fixed wait is long enough. Told events can queue more: it waits until a round tells none.
 */
export async function kitEventsTold(s: PageSession): Promise<void> {
  await s.page.evaluate(async () => {
    const workspace = window.workspace!;
    let told = 0;
    const count = () => {
      told++;
    };
    workspace.addChangeListener(count);
    try {
      do {
        told = 0;
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      } while (told > 0);
    } finally {
      workspace.removeChangeListener(count);
    }
  });
}

/**
 * Holds back the page's animation frames until `releaseFrames` runs them: the kit reports its
 * workspace events only after the next frame, so a page too busy to draw hears a drop's or a
 * drag's move event late, after the next tap.
 */
export const holdFrames = (s: PageSession) =>
  s.page.evaluate(() => {
    const page = window as unknown as { releaseFrames: () => void };
    const own = window.requestAnimationFrame;
    const held: FrameRequestCallback[] = [];
    window.requestAnimationFrame = (callback) => held.push(callback);
    page.releaseFrames = () => {
      window.requestAnimationFrame = own;
      for (const callback of held.splice(0)) callback(performance.now());
    };
  });
export const releaseFrames = (s: PageSession) =>
  s.page.evaluate(() => (window as unknown as { releaseFrames: () => void }).releaseFrames());

/** Fails the test when the page reported an error or a coding fault, or tried to reach another machine. */
export function expectNoProblems(session: PageSession): void {
  expect(session.problems()).toEqual([]);
}

/** The page and its host as the engine-neutral runs of hostRuns.ts drive them. */
export function drivenPage(session: PageSession): DrivenPage {
  const { page, host } = session;
  if (!host) throw new Error('the page was opened without the simulated host');
  return {
    host,
    run: <A, T>(fn: (arg: A) => T, arg: A) => page.evaluate(fn as (arg: unknown) => T, arg as unknown),
    tap: (selector) => page.locator(selector).click(),
    hostLog: async () => logged(host),
  };
}
