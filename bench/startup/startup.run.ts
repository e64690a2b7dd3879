// @vitest-environment node
import { type Browser, chromium } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { PAGES } from '../../scripts/pages.mjs';
import { startStaticServer } from '../../scripts/static-server.mjs';
import { CHROMIUM_ARGS, findChromium } from '../../test/e2e/browser';

/**
 * Start-up: time from navigation to a workspace that holds its start block, for each profile page
 * against the bare page (bench/startup/bare: the same libraries, one workspace, one block, a hash
 * route). Every load is in a fresh browser context (an empty cache, as a new user meets the page).
 * Printed per page: the median time, and the median ratio to the bare page; a page above 1.1 fails.
 */

const ROUNDS = Number(process.env.STARTUP_ROUNDS ?? 9);
const MAX_RATIO = 1.1;
const TAG = 'start block shown after ms:';

/**
 * In the page, before its scripts: in the frame after the main workspace first draws a block, logs
 * the time since navigation. A console line reaches the bench without evaluating anything in the
 * page, which would otherwise take its turn on the page's thread while it starts.
 */
function reportFirstBlock(tag: string): void {
  const drawn = () =>
    [
      ...document.querySelectorAll('svg.blocklySvg .blocklyBlockCanvas > .blocklyBlock > path.blocklyPath'),
    ].some((path) => path.getAttribute('d')?.trim());
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    requestAnimationFrame(() => console.info(tag, performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['d'] });
}

let browser: Browser;
const servers: Awaited<ReturnType<typeof startStaticServer>>[] = [];

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  servers.push(
    await startStaticServer({ root: 'dist' }),
    await startStaticServer({ root: 'bench/startup/dist' }),
  );
});

afterAll(async () => {
  await browser?.close();
  await Promise.all(servers.map(({ server }) => new Promise((done) => server.close(done))));
});

async function startUp(url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 640 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(reportFirstBlock, TAG);
    const shown = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(TAG),
      timeout: 15_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    return Number((await shown).text().slice(TAG.length));
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

it('start-up of every profile page against the bare page', async () => {
  const [product, bare] = servers.map(({ url }) => url) as [string, string];
  const bareUrl = `${bare}bare.html`;
  const pageUrl = (page: string) => `${product}${page}.html?lang=en&pageType=test`;
  // Warm-up, not counted: the browser's first audio context and code paths cost once per process.
  for (const url of [bareUrl, ...PAGES.map(({ page }) => pageUrl(page))]) await startUp(url);

  // Each load of a profile page follows a load of the bare page; the pair's ratio cancels the
  // drift of a shared machine better than two medians taken minutes apart.
  const bareTimes: number[] = [];
  const loads = new Map<string, { times: number[]; ratios: number[] }>(
    PAGES.map(({ page }) => [page, { times: [], ratios: [] }]),
  );
  for (let round = 0; round < ROUNDS; round++) {
    // Each round starts at another profile, so no page always follows the same one.
    for (let i = 0; i < PAGES.length; i++) {
      const { page } = PAGES[(round + i) % PAGES.length]!;
      const baseline = await startUp(bareUrl);
      const time = await startUp(pageUrl(page));
      bareTimes.push(baseline);
      loads.get(page)!.times.push(time);
      loads.get(page)!.ratios.push(time / baseline);
    }
  }

  const rows = [`  ${'bare page'.padEnd(12)} ${median(bareTimes).toFixed(0).padStart(5)} ms`];
  const over: string[] = [];
  for (const [page, { times, ratios }] of loads) {
    const ratio = median(ratios);
    if (ratio > MAX_RATIO) over.push(`${page}.html ${ratio.toFixed(2)}x`);
    rows.push(
      `  ${`${page}.html`.padEnd(12)} ${median(times).toFixed(0).padStart(5)} ms  ${ratio.toFixed(2)}x` +
        (ratio > MAX_RATIO ? `  OVER ${MAX_RATIO}x` : ''),
    );
  }
  console.log(
    `\nstart-up: navigation to a workspace holding its start block, median of ${ROUNDS} loads per page;\n` +
      `ratio: median of each load against the bare-page load just before it\n${rows.join('\n')}\n`,
  );
  expect(over, `median start-up above ${MAX_RATIO}x the bare page`).toEqual([]);
});
