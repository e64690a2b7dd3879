/*
 * Takes each block offered by each page out of its flyout by finger, at each of the listed phone
 * sizes, and checks that it arrives on the workspace. One test walks a whole page: category by
 * category, block by block, reopening the flyout after each take-out. Blocks are told apart by
 * comparing workspace ids before and after, and each placed one is removed before the next. The
 * start block is the exception, since a second one must be refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PAGES } from '../../scripts/pages.mjs';
import { PATIENT } from './building';
import {
  bringIntoReach,
  flyoutTypes,
  flyoutWidth,
  openCategory,
  takeOut,
  workspaceBlocksOf,
} from './flyoutTouch';
import { expectNoProblems, openProfilePage, type PageSession } from './harness';
import { PHONE_SIZES, type PhoneSize, swipe } from './touch';

/** By finger on the phones the pages are made for: every block every page offers reaches the workspace. */

let session: PageSession | undefined;
// Each test leaves its page in `session`; problems gathered over the whole walk fail it here.
afterEach(async () => {
  if (session) expectNoProblems(session);
  await session?.close();
  session = undefined;
});

const START = 'event_whenflagclicked';
const toasts = (s: PageSession) => s.page.locator('.showAndHidden').allTextContents();

/** Swipes the category bar until the row is wholly on screen. */
async function rowIntoView(s: PageSession, title: string): Promise<void> {
  // The visible frame of the rows, measured once; the row itself is measured anew after each
  // swipe.
  const bar = (await s.page.locator('.category-rows').boundingBox())!;
  const x = bar.x + bar.width / 2;
  for (let tries = 0; tries < 6; tries++) {
    const row = (await s.page.locator(`[data-category="${title}"]`).boundingBox())!;
    // Checking the lower edge is enough because the categories are visited from top to bottom, so
    // the next row lies below. Half a pixel is allowed for rounding.
    if (row.y + row.height <= bar.y + bar.height + 0.5) return;
    // Swiping upwards brings lower rows in: in a bar 300 px high the finger travels 240 px.
    await swipe(s.page, { x, y: bar.y + bar.height - 20 }, { x, y: bar.y + 40 });
  }
}

describe.each(Object.keys(PHONE_SIZES) as PhoneSize[])('every offered block by finger at %s', (size) => {
  it.each(PAGES.map(({ page }) => page))(
    '%s: every category opens and each of its blocks is taken out onto the workspace',
    { timeout: 240_000 },
    async (page) => {
      session = await openProfilePage({
        page,
        query: '?pageType=test',
        viewport: PHONE_SIZES[size],
        phone: true,
        initScript: () => localStorage.setItem('firstInto', 'NO'),
      });
      const s = session;
      // Titles are read from the page itself, so a new category is covered without a change here.
      const titles = await s.page
        .locator('.category-row')
        .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.category!));
      for (const title of titles) {
        await rowIntoView(s, title);
        await openCategory(s, title);
        // A block is addressed by its index in this list, as a type alone would not tell two
        // offers of it apart.
        const types = await flyoutTypes(s);
        for (const [index, type] of types.entries()) {
          // Taking a block out closes the flyout; for the first block it is still open from above.
          if (index > 0) await openCategory(s, title);
          // The ids already there: with [a] before and [a, b] after, b is the block just placed.
          const before = await workspaceBlocksOf(s, type);
          await takeOut(s, await bringIntoReach(s, index));
          await expect.poll(() => flyoutWidth(s), PATIENT).toBe(0);
          if (type === START) {
            // A second start block is taken out and refused.
            await expect.poll(() => toasts(s), PATIENT).toContain('这个程序块只能添加一块哦');
            // The same ids as before: the refused copy is gone and the original has stayed. There
            // is nothing new to clear away, hence the `continue`.
            expect(await workspaceBlocksOf(s, type)).toEqual(before);
            continue;
          }
          const placed = (await workspaceBlocksOf(s, type)).filter((id) => !before.includes(id));
          expect(placed, `${title}: ${type} (block ${index + 1} of ${types.length}) placed`).toHaveLength(1);
          // Cleared away, so that the next block lands on free workspace.
          await s.page.evaluate((id) => window.workspace!.getBlockById(id)!.dispose(false), placed[0]!);
        }
      }
    },
  );
});
