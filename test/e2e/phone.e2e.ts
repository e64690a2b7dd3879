/*
 * Drives the editor with touch input at phone sizes: long presses on saved programs, the first
 * visit's help overlay, the category bar and the flyout. Each test gets its page through
 * openPhone, directly or by a helper, which keeps it in the shared session for afterEach to check
 * and close. Where an action should change something, the tests poll for the new state. Where
 * nothing should change there is nothing to poll for, so they first wait a fixed time or until the
 * kit's events are told, and then read the state once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PAGES } from '../../scripts/pages.mjs';
import { PATIENT } from './building';
import {
  flyoutTypes,
  flyoutWidth,
  grabPoint,
  openCategory,
  swipeRowIntoView,
  takeOut,
  workspaceBlocksOf,
} from './flyoutTouch';
import {
  expectNoProblems,
  holdFrames,
  kitEventsTold,
  openProfilePage,
  type PageSession,
  releaseFrames,
} from './harness';
import { toasts } from './programs';
import { expectPrompt, promptShown } from './prompts';
import { centreOf, longPress, PHONE_SIZES, type PhoneSize, swipe, tap } from './touch';

/** The editor by finger on the phones it is made for: touch events only, never the mouse. */

let session: PageSession | undefined;
afterEach(async () => {
  if (session) expectNoProblems(session);
  await session?.close();
  session = undefined;
});

async function openPhone(
  page: string,
  size: PhoneSize = '896x414',
  initScript: () => void = () => localStorage.setItem('firstInto', 'NO'),
): Promise<PageSession> {
  // The default init script marks the first visit as done before the page starts, so the help
  // overlay does not take the first tap. Tests of the overlay pass an empty function instead.
  session = await openProfilePage({
    page,
    query: '?pageType=test',
    viewport: PHONE_SIZES[size],
    phone: true,
    initScript,
  });
  return session;
}

describe('deleting a saved program by a long press', () => {
  /** The local pages, each with the prefix of its program keys. */
  const PREFIXES = { qira1: '#$%QIRA1#$%', qira2: '#$%QIRA2#$%', draw: '#$%Draw#$%', smart: '#$%Smart#$%' };

  /** The page with one saved program, "car", and its program list open. */
  async function listWithCar(page: keyof typeof PREFIXES): Promise<PageSession> {
    const s = await openPhone(page);
    // The list entry holds full program keys, and each key holds its program's XML as a JSON
    // string. For draw, the list is ["#$%Draw#$%car"].
    await s.page.evaluate((prefix) => {
      localStorage.setItem(`${prefix}List`, JSON.stringify([`${prefix}car`]));
      localStorage.setItem(
        `${prefix}car`,
        JSON.stringify('<xml xmlns="https://developers.google.com/blockly/xml"></xml>'),
      );
    }, PREFIXES[page]);
    // localStorage survives the reload, so the page starts again with the program already saved.
    await s.page.reload();
    await s.page.locator('.blocklySvg').first().waitFor();
    await tap(s.page, await centreOf(s.page, '[data-control="list"]'));
    await s.page.locator('.program-row').waitFor();
    return s;
  }

  // Each row gives a page and how long the finger stays down, so the lift comes at different
  // moments after the press began.
  it.each<[keyof typeof PREFIXES, number]>([
    ['qira1', 1000],
    ['qira1', 2500],
    ['qira2', 1000],
    ['draw', 1500],
    ['smart', 1000],
  ])(
    '%s: held %i ms, the prompt stays open when the finger lifts, and its red button deletes',
    async (page, holdMs) => {
      const s = await listWithCar(page);
      await longPress(s.page, await centreOf(s.page, '.program-row'), holdMs);
      // Gives any tap that the lifting finger might cause time to act. It would show as a closed
      // prompt or as a loaded program, which the next two checks rule out.
      await s.page.waitForTimeout(300);
      expect(await promptShown(s)).toBe('DELETE_APP');
      expect(await toasts(s)).not.toContain('载入成功');

      await s.page.locator('.picker-box').getByRole('button', { name: '删除', exact: true }).tap();
      await expect.poll(() => toasts(s), PATIENT).toContain('删除成功');
      await expect.poll(() => s.page.locator('.program-row').count(), PATIENT).toBe(0);
      // Deleting the last program leaves an empty array under the list key; a removed key would
      // give null and fail.
      expect(await s.page.evaluate((prefix) => localStorage.getItem(`${prefix}List`), PREFIXES[page])).toBe(
        '[]',
      );
    },
  );

  it('a tap beside the prompt still closes it, and a short tap on the row still loads', async () => {
    const s = await listWithCar('qira1');
    // Measured before the prompt opens and used again for the short tap at the end, as the row
    // stays where it is.
    const row = await centreOf(s.page, '.program-row');
    await longPress(s.page, row, 800);
    await expectPrompt(s, 'DELETE_APP');
    await s.page.waitForTimeout(300);
    // Near the lower left corner: with a height of 414 the tap lands at y = 394, outside the
    // prompt.
    await tap(s.page, { x: 20, y: PHONE_SIZES['896x414'].height - 20 });
    await expect.poll(() => promptShown(s), PATIENT).toBeUndefined();
    // Closing the prompt this way must not delete the program.
    expect(await s.page.locator('.program-row').count()).toBe(1);

    await tap(s.page, row);
    await expect.poll(() => toasts(s), PATIENT).toContain('载入成功');
  });
});

describe('the first taps on a first visit', () => {
  const firstVisit = () => openPhone('qira1', '896x414', () => {});
  const helpShown = (s: PageSession) =>
    s.page.evaluate(() => document.querySelector('.help-overlay')!.classList.contains('shown'));
  /** Shown and faded in: its fade-out then lasts its full second. */
  const helpFullyShown = (s: PageSession) =>
    s.page.evaluate(() => getComputedStyle(document.querySelector('.help-overlay')!).opacity === '1');
  const row = '[data-category="基础"]';

  it('the shown overlay takes a tap on a control for itself and goes', async () => {
    const s = await firstVisit();
    await expect.poll(() => helpShown(s), PATIENT).toBe(true);
    await tap(s.page, await centreOf(s.page, row));
    await expect.poll(() => helpShown(s), PATIENT).toBe(false);
    // A tap that wrongly reached the row would open the flyout only after some delay, so the
    // events are let through before the width is read.
    await kitEventsTold(s);
    expect(await flyoutWidth(s)).toBe(0);
  });

  it('a tap 300 ms after a tap dismissed the overlay reaches the control under it', async () => {
    const s = await firstVisit();
    await expect.poll(() => helpFullyShown(s), PATIENT).toBe(true);
    await tap(s.page, { x: 600, y: 200 });
    await expect.poll(() => helpShown(s), PATIENT).toBe(false);
    // The fade lasts a second, so after 300 ms the overlay is still being drawn above the row and
    // the tap has to pass through it.
    await s.page.waitForTimeout(300);
    await tap(s.page, await centreOf(s.page, row));
    // 420 is the width of the open flyout; a closed one measures 0.
    await expect.poll(() => flyoutWidth(s), PATIENT).toBe(420);
  });

  it('once the overlay starts to fade by itself, a tap reaches the control under it', async () => {
    const s = await firstVisit();
    // Both polls are needed in this order. Before the overlay first appears it also counts as not
    // shown, so the second poll alone could pass too early.
    await expect.poll(() => helpShown(s), PATIENT).toBe(true);
    await expect.poll(() => helpShown(s), PATIENT).toBe(false);
    await s.page.waitForTimeout(300);
    await tap(s.page, await centreOf(s.page, row));
    await expect.poll(() => flyoutWidth(s), PATIENT).toBe(420);
    // The flag is written even though no tap dismissed the overlay.
    expect(await s.page.evaluate(() => localStorage.getItem('firstInto'))).toBe('NO');
  });
});

describe('the category bar', () => {
  // Pairs every phone size with every page, giving one test for each combination.
  const cases = (Object.keys(PHONE_SIZES) as PhoneSize[]).flatMap((size) =>
    PAGES.map(({ page }) => [page, size] as const),
  );
  const rowsBox = async (s: PageSession) => (await s.page.locator('.category-rows').boundingBox())!;
  const scrollTop = (s: PageSession) =>
    s.page.evaluate(() => document.querySelector('.category-rows')!.scrollTop);

  it.each(cases)(
    '%s at %s: rows that do not fit scroll; every row can be swiped into view and tapped open',
    async (page, size) => {
      const s = await openPhone(page, size);
      const fits = await s.page.evaluate(() => {
        const rows = document.querySelector('.category-rows')!;
        // Decides which outcome the swipe below must have, as the same rows may fit one phone and
        // overflow another.
        return rows.scrollHeight <= rows.clientHeight;
      });
      const bar = await rowsBox(s);
      const x = bar.x + bar.width / 2;
      // The finger moves up from 20 px above the bar's lower edge to 20 px below its upper edge,
      // which scrolls the rows towards the last one.
      await swipe(s.page, { x, y: bar.y + bar.height - 20 }, { x, y: bar.y + 20 });
      const top = await scrollTop(s);
      if (fits) expect(top, 'rows that fit stay where they are').toBe(0);
      else expect(top, 'rows that do not fit scroll').toBeGreaterThan(0);

      const titles = await s.page
        .locator('.category-row')
        .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.category!));
      for (const title of titles) {
        // A row scrolled out of the bar has its centre outside the visible part, where a tap would
        // hit something else, so it is brought into view first.
        expect(await swipeRowIntoView(s, title), `${title} brought into view`).toBe(true);
        await tap(s.page, await centreOf(s.page, `[data-category="${title}"]`));
        await expect.poll(() => s.page.evaluate(() => window.toolItemName), PATIENT).toBe(title);
      }
    },
  );
});

describe('the flyout by finger', () => {
  const topTypes = (s: PageSession) =>
    s.page.evaluate(() => window.workspace!.getTopBlocks(false).map((block) => block.type));
  const flyoutScroll = (s: PageSession) =>
    s.page.evaluate(() => window.workspace!.getFlyout()!.getWorkspace().scrollY);
  /** A swipe of 150 px from a point, `degrees` off the upward vertical towards the workspace. */
  const swipeOff = (s: PageSession, from: { x: number; y: number }, degrees: number) => {
    const radians = (degrees * Math.PI) / 180;
    // Screen y grows downwards, so 0° ends 150 px above the start, 60° ends 130 px to the right
    // and 75 px above, 90° ends 150 px to the right, and 180° ends 150 px below.
    return swipe(s.page, from, { x: from.x + 150 * Math.sin(radians), y: from.y - 150 * Math.cos(radians) });
  };

  describe.each(Object.keys(PHONE_SIZES) as PhoneSize[])('at %s', (size) => {
    it.each<[number, 'scrolls' | 'takes out']>([
      [0, 'scrolls'],
      [15, 'scrolls'],
      [60, 'takes out'],
      [90, 'takes out'],
    ])(
      'middle: a swipe %i° off the vertical, from a block of the motion flyout, %s',
      async (degrees, outcome) => {
        const s = await openPhone('middle', size);
        await openCategory(s, '运动');
        const types = await flyoutTypes(s);
        // No point to grab on the last block means the content overflows, which the scrolling
        // cases depend on.
        expect(await grabPoint(s, types.length - 1), 'the last block lies below the fold').toBeNull();
        const from = (await grabPoint(s, 4))!;
        // Starting no higher than y = 170 keeps the end of a 150 px upward swipe at y = 20 or
        // lower, still on the screen.
        await swipeOff(s, { ...from, y: Math.max(from.y, 170) }, degrees);
        if (outcome === 'scrolls') {
          await kitEventsTold(s);
          // scrollY turns negative as the content moves up, so this asks for more than 100 px of
          // scrolling from a 150 px swipe.
          expect(await flyoutScroll(s)).toBeLessThan(-100);
          expect(await flyoutWidth(s), 'the flyout stays open').toBe(420);
          expect(await topTypes(s)).toEqual(['event_whenflagclicked']);
        } else {
          // The swipe began on the block at index 4, so exactly that type must join the start
          // block.
          await expect.poll(() => topTypes(s), PATIENT).toEqual(['event_whenflagclicked', types[4]]);
        }
      },
    );
  });

  // Downwards: from where the block lies, 150 px up would end off the screen, outside the
  // workspace, where a drag that ends deletes its block (once the kit has told the drag's end).
  it.each([
    ['as before', false],
    ['also when the page hears the take-out only after the finger has lifted', true],
  ])('middle at 896x414: where the blocks fit, a vertical swipe on one takes it out, %s', async (_, late) => {
    const s = await openPhone('middle');
    await openCategory(s, '控制');
    const from = (await grabPoint(s, 2))!;
    // A page too busy to draw tells the kit's events late: here, after the drop.
    if (late) await holdFrames(s);
    await swipeOff(s, from, 180);
    if (late) await releaseFrames(s);
    await kitEventsTold(s);
    expect(await topTypes(s)).toEqual(['event_whenflagclicked', 'control_if_else']);
    expect(await flyoutWidth(s), 'the flyout closed as the block came out').toBe(0);
  });

  it("qira1 at 896x414: a finger in the flyout's bottom 30 px, over the workspace's own scroll bar, takes out the block drawn there", async () => {
    const s = await openPhone('qira1');
    await openCategory(s, '基础');
    const types = await flyoutTypes(s);
    const last = types.length - 1;
    const height = PHONE_SIZES['896x414'].height;
    // Where the block is drawn, whatever lies over it.
    const foot = await s.page.evaluate(
      ([index, band]) => {
        // The ordered list runs by position, so the last index is the lowest block in the flyout.
        const group = window.workspace!.getFlyout()!.getWorkspace().getTopBlocks(true)[index]!.getSvgRoot();
        const box = group.getBoundingClientRect();
        // Scans the strip from y = 394 downwards in 2 px steps for a point on the block.
        // elementsFromPoint lists covered elements too, so the block is found even under the
        // scroll bar.
        for (let y = band; y < Math.min(box.bottom, window.innerHeight - 2); y += 2)
          for (let x = box.left + 2; x < box.right; x += 2)
            if (document.elementsFromPoint(x, y).some((hit) => group.contains(hit))) return { x, y };
        return null;
      },
      [last, height - 20] as const,
    );
    expect(foot, `${types[last]} is drawn in the bottom 20 px`).not.toBeNull();
    await takeOut(s, foot!);
    await expect.poll(() => workspaceBlocksOf(s, types[last]!), PATIENT).toHaveLength(1);
  });
});
