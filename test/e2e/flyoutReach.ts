/*
 * Registers one test per page that opens each category in turn and drags its blocks out one at a
 * time. A block counts as placed when the workspace ids of its type gain exactly one; it is then
 * disposed of before the next. The page session is shared with the afterEach hook, which checks it
 * for problems and closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PAGES } from '../../scripts/pages.mjs';
import { PATIENT } from './building';
import {
  bringIntoReach,
  flyoutTypes,
  flyoutWidth,
  openCategory,
  swipeRowIntoView,
  takeOut,
  workspaceBlocksOf,
} from './flyoutTouch';
import { expectNoProblems, openProfilePage, type PageSession } from './harness';
import { toasts } from './programs';
import { PHONE_SIZES, type PhoneSize } from './touch';

/**
 * By finger on a phone the pages are made for: every block every page offers reaches the
 * workspace. One test file per phone size, so that the sizes run side by side.
 */

const START = 'event_whenflagclicked';

export function describeEveryBlockByFinger(size: PhoneSize): void {
  let session: PageSession | undefined;
  afterEach(async () => {
    // The session is still undefined when opening the page threw, so there is nothing to check.
    if (session) expectNoProblems(session);
    await session?.close();
    session = undefined;
  });

  describe(`every offered block by finger at ${size}`, () => {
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
        // A const keeps its narrowed type inside the poll callbacks, which the reassignable
        // session would not.
        const s = session;
        const titles = await s.page
          .locator('.category-row')
          .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.category!));
        for (const title of titles) {
          expect(await swipeRowIntoView(s, title), `${title} brought into view`).toBe(true);
          await openCategory(s, title);
          const types = await flyoutTypes(s);
          for (const [index, type] of types.entries()) {
            // Taking a block out closes the flyout, so each block after the first needs its
            // category opened again; index 0 uses the flyout the types were read from.
            if (index > 0) await openCategory(s, title);
            const before = await workspaceBlocksOf(s, type);
            await takeOut(s, await bringIntoReach(s, index));
            // Waiting for width 0 matters to the next openCategory: its wait for a width above 0
            // would pass at once on a flyout still open.
            await expect.poll(() => flyoutWidth(s), PATIENT).toBe(0);
            if (type === START) {
              // A second start block is taken out and refused.
              await expect.poll(() => toasts(s), PATIENT).toContain('这个程序块只能添加一块哦');
              expect(await workspaceBlocksOf(s, type)).toEqual(before);
              continue;
            }
            // Comparing ids leaves out blocks of this type that were already there.
            const placed = (await workspaceBlocksOf(s, type)).filter((id) => !before.includes(id));
            expect(placed, `${title}: ${type} (block ${index + 1} of ${types.length}) placed`).toHaveLength(
              1,
            );
            // Cleared away, so that the next block lands on free workspace.
            await s.page.evaluate((id) => window.workspace!.getBlockById(id)!.dispose(false), placed[0]!);
          }
        }
      },
    );
  });
}
