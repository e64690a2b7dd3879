/*
 * Opens three editor pages, once in German and once in Chinese, and checks that the asked
 * language's texts appear and no other language's are loaded. The PAGES table feeds describe.each,
 * so the same two tests run against each page's own catalog and toolbox. The evidence is gathered
 * inside the page: captions recorded before any later render can replace them, and the browser's
 * resource entries, which tell what was fetched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LANGUAGE as DRAW } from '../../src/catalogs/draw';
import { LANGUAGE as SMART } from '../../src/catalogs/smart';
import { LANGUAGE as TUK } from '../../src/catalogs/tuk';
import { type Catalog, LANGUAGE_CODES, type LanguageCode } from '../../src/catalogs/types';
import { DRAW_TOOLBOX, SMART_TOOLBOX } from '../../src/profiles/drawToolbox';
import { TUK_TOOLBOX } from '../../src/profiles/hubToolbox';
import type { ToolboxCategorySpec } from '../../src/profiles/types';
import { PATIENT } from './building';
import { expectNoProblems, openProfilePage, type PageSession } from './harness';

let session: PageSession | undefined;
afterEach(async () => {
  // The session is undefined if opening the page failed, so both steps allow for that.
  if (session) expectNoProblems(session);
  await session?.close();
  session = undefined;
});

const PAGES: [string, Catalog, readonly ToolboxCategorySpec[]][] = [
  ['tuk', TUK, TUK_TOOLBOX],
  ['draw', DRAW, DRAW_TOOLBOX],
  ['smart', SMART, SMART_TOOLBOX],
];

/** In the page, before its scripts: notes the category captions of the screen's first render. */
function noteFirstCaptions(): void {
  const observer = new MutationObserver(() => {
    const captions = [...document.querySelectorAll('.category-row span')].map((span) => span.textContent);
    // Changes seen before the category rows exist give an empty list; recording it would pass off
    // "nothing drawn yet" as the first render.
    if (captions.length === 0) return;
    document.documentElement.dataset.firstCaptions = JSON.stringify(captions);
    // Stopping here freezes the record, so a later render in another language cannot overwrite it.
    observer.disconnect();
  });
  // The document itself is observed because the body does not exist yet when this runs.
  observer.observe(document, { childList: true, subtree: true });
}

/** The scripts the page fetched. */
async function scriptsFetched(s: PageSession): Promise<string[]> {
  return s.page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.js')),
  );
}

/** The language chunks the page fetched, by language code. */
async function languagesFetched(s: PageSession): Promise<string[]> {
  // A name ending in /tuk-texts-de-Ab12.js gives "de"; a script that does not match gives an empty
  // list, which flatMap drops.
  return (await scriptsFetched(s)).flatMap((name) => /\/\w+-texts-(\w+)-[\w-]+\.js$/.exec(name)?.[1] ?? []);
}

/** The languages whose text of `key` stands in a script the page fetched. */
async function languagesInScripts(s: PageSession, catalog: Catalog, key: string): Promise<string[]> {
  const scripts = await Promise.all((await scriptsFetched(s)).map(async (url) => (await fetch(url)).text()));
  return LANGUAGE_CODES.filter((code) => {
    const text = catalog[key]?.[code];
    return text !== undefined && scripts.some((script) => script.includes(text));
  });
}

describe.each(PAGES)('%s in its languages', (page, catalog, toolbox) => {
  const texts = (lang: LanguageCode, keys: readonly string[]) => keys.map((key) => catalog[key]?.[lang]);

  it('opened with lang=de shows its German texts at first render, and loads no other language', async () => {
    session = await openProfilePage({ page, query: '?pageType=test&lang=de', initScript: noteFirstCaptions });
    const first = await session.page.evaluate(() => document.documentElement.dataset.firstCaptions);
    // toEqual also compares order, so the captions must follow the toolbox's categories one by
    // one.
    expect(JSON.parse(first ?? '[]')).toEqual(
      texts(
        'de',
        toolbox.map((category) => category.captionKey),
      ),
    );
    const start = session.page.locator('.blocklyBlockCanvas > .blocklyBlock .blocklyText');
    // The kit draws a blank as a no-break space.
    const startTexts = async () =>
      (await start.allTextContents()).map((text) => text.replaceAll('\u00a0', ' '));
    await expect.poll(startTexts, PATIENT).toEqual(texts('de', ['TEXT_WZD', 'TEXT_BDJ']));
    // The exact list fails on a second language and equally on German fetched twice.
    expect(await languagesFetched(session)).toEqual(['de']);
  });

  it('opened with lang=cn requests no other language’s texts', async () => {
    session = await openProfilePage({ page, query: '?pageType=test&lang=cn' });
    expect(await languagesFetched(session)).toEqual(['cn']);
    // The Bluetooth message's texts differ in every language: only the Chinese one is on the page.
    expect(await languagesInScripts(session, catalog, 'TEXT_MSG3')).toEqual(['cn']);
    const captions = await session.page.locator('.category-row span').allTextContents();
    expect(captions).toEqual(
      texts(
        'cn',
        toolbox.map((category) => category.captionKey),
      ),
    );
  });
});
