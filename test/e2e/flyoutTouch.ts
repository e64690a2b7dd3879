import { expect } from 'vitest';
import { PATIENT } from './building';
import { kitEventsTold, type PageSession } from './harness';
import { centreOf, line, type Point, stroke, swipe, tap } from './touch';

/**
 * The flyout by finger: a category opened by a tap on its row, its blocks brought into reach by
 * vertical swipes, each taken out onto the workspace by a sideways one.
 */

/** Types of the open flyout's blocks, top to bottom. */
export const flyoutTypes = (s: PageSession) =>
  s.page.evaluate(() =>
    window
      .workspace!.getFlyout()!
      .getWorkspace()
      .getTopBlocks(true)
      .map((block) => block.type),
  );

export const flyoutWidth = (s: PageSession) =>
  s.page.evaluate(() => window.workspace!.getFlyout()!.getWidth());

/** Swipes the category bar until the row lies wholly inside it; false when it cannot be brought there. */
export async function swipeRowIntoView(s: PageSession, title: string): Promise<boolean> {
  const bar = (await s.page.locator('.category-rows').boundingBox())!;
  const x = bar.x + bar.width / 2;
  for (let tries = 0; tries < 6; tries++) {
    const row = (await s.page.locator(`[data-category="${title}"]`).boundingBox())!;
    const below = row.y + row.height - (bar.y + bar.height);
    const above = bar.y - row.y;
    if (below <= 0.5 && above <= 0.5) return true;
    const by = Math.min(Math.max(below, above) + 20, bar.height - 40);
    const low = bar.y + bar.height - 20;
    const high = low - by;
    await swipe(s.page, { x, y: below > 0 ? low : high }, { x, y: below > 0 ? high : low });
  }
  return false;
}

/** Opens a category's flyout by a tap on its row (the row must be on screen). */
export async function openCategory(s: PageSession, title: string): Promise<void> {
  // The generation pass hides the flyout on every event it is told: let the kit tell what it has
  // queued (the start block's creation, a block just dropped) before the flyout opens.
  await kitEventsTold(s);
  const at = await centreOf(s.page, `[data-category="${title}"]`);
  await tap(s.page, at);
  await expect
    .poll(() => flyoutWidth(s), { ...PATIENT, message: `${title} opened by a tap at ${at.x},${at.y}` })
    .toBeGreaterThan(0);
  await expect.poll(() => s.page.evaluate(() => window.toolItemName), PATIENT).toBe(title);
}

/**
 * A point where a finger lands on the open flyout's block number `index` (top to bottom): on the
 * block's own drawing as the page hit-tests it, inside the visible flyout left of its scroll bar;
 * null when no part of the block is in reach.
 */
export const grabPoint = (s: PageSession, index: number): Promise<Point | null> =>
  s.page.evaluate((index) => {
    const block = window.workspace!.getFlyout()!.getWorkspace().getTopBlocks(true)[index]!;
    const group = block.getSvgRoot();
    const box = group.getBoundingClientRect();
    const flyout = document.querySelector('.blocklyFlyout')!.getBoundingClientRect();
    const bottom = Math.min(flyout.bottom, window.innerHeight) - 1;
    const right = Math.min(box.right, flyout.right - 30);
    for (let y = Math.max(box.top, flyout.top) + 2; y < Math.min(box.bottom, bottom); y += 3)
      for (let x = box.left + 2; x < right; x += 3) {
        const hit = document.elementFromPoint(x, y);
        if (hit && group.contains(hit)) return { x, y };
      }
    return null;
  }, index);

/** The screen's top edge of the open flyout's block number `index`. */
const blockTop = (s: PageSession, index: number) =>
  s.page.evaluate(
    (index) =>
      window
        .workspace!.getFlyout()!
        .getWorkspace()
        .getTopBlocks(true)
        [index]!.getSvgRoot()
        .getBoundingClientRect().top,
    index,
  );

/**
 * A mostly vertical swipe that starts on a block of the open flyout (the lowest one in reach) and
 * pulls the flyout's contents up by `by` pixels.
 */
export async function swipeFlyoutUp(s: PageSession, by: number): Promise<void> {
  const count = (await flyoutTypes(s)).length;
  const height = s.page.viewportSize()!.height;
  let from: Point | null = null;
  for (let index = count - 1; index >= 0 && !from; index--) {
    const point = await grabPoint(s, index);
    if (point && point.y > by / 2 + 20 && point.y < height - 10) from = point;
  }
  if (!from) throw new Error('no block of the flyout is in reach to start a swipe on');
  await swipe(s.page, from, { x: from.x + 8, y: Math.max(from.y - by, 10) });
}

/** Swipes the open flyout until its block number `index` is in reach; its grab point. */
export async function bringIntoReach(s: PageSession, index: number): Promise<Point> {
  for (let tries = 0; tries < 12; tries++) {
    const point = await grabPoint(s, index);
    if (point) return point;
    const before = await blockTop(s, index);
    await swipeFlyoutUp(s, 150);
    expect(await blockTop(s, index), 'the flyout scrolls under a vertical swipe').toBeLessThan(before);
  }
  throw new Error(`flyout block ${index} never came into reach`);
}

/** The ids of the workspace's blocks of a type. */
export const workspaceBlocksOf = (s: PageSession, type: string) =>
  s.page.evaluate(
    (type) =>
      window
        .workspace!.getAllBlocks(false)
        .filter((block) => block.type === type)
        .map((block) => block.id),
    type,
  );

/**
 * Drags from a point sideways, then on to a free spot of the workspace, where the finger rests and
 * lifts. (Lifted while still moving, the browser flings, and its next tap only stops the fling.)
 */
export async function takeOut(s: PageSession, from: Point): Promise<void> {
  const area = (await s.page.locator('.workspace-area').boundingBox())!;
  const aside = { x: from.x + 60, y: from.y };
  const drop = { x: area.x + area.width - 220, y: area.y + 100 };
  await stroke(s.page, [...line(from, aside, 4), ...line(aside, drop, 8).slice(1)], { restMs: 150 });
}
