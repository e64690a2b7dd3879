import type { CDPSession, Page } from 'playwright-core';

/**
 * A finger on the page: touch events through the DevTools protocol, as a phone's touch screen
 * sends them (touch start, moves, end), so the page meets the browser's own touch handling:
 * pointer capture, scrolling, the click that follows a touch. Taps go through `page.touchscreen`.
 */

export type Point = { x: number; y: number };

/** The phone screens the pages are made for, landscape, in CSS pixels. */
export const PHONE_SIZES = {
  '896x414': { width: 896, height: 414 },
  '667x375': { width: 667, height: 375 },
} as const;
export type PhoneSize = keyof typeof PHONE_SIZES;

/** Points from `from` to `to` in `steps` equal steps, both ends included. */
export const line = (from: Point, to: Point, steps: number): Point[] =>
  Array.from({ length: steps + 1 }, (_, i) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  }));

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdpOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

const touch = async (page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
  (await cdpOf(page)).send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });

/**
 * Puts the finger down at the first point, moves it through the others and lifts it at the last,
 * after holding it still there for `restMs` (so that a scroll stops with the finger, not flung on).
 */
export async function stroke(
  page: Page,
  points: readonly Point[],
  { holdMs = 0, restMs = 0 } = {},
): Promise<void> {
  const [first, ...rest] = points;
  if (!first) return;
  await touch(page, 'touchStart', first);
  if (holdMs) await page.waitForTimeout(holdMs);
  for (const point of rest) await touch(page, 'touchMove', point);
  if (restMs) await page.waitForTimeout(restMs);
  await touch(page, 'touchEnd');
}

/** A swipe in a straight line from one point to another, resting there before the finger lifts. */
export const swipe = (page: Page, from: Point, to: Point, steps = 10) =>
  stroke(page, line(from, to, steps), { restMs: 150 });

/** Holds the finger still at a point for a while, then lifts it there. */
export const longPress = (page: Page, at: Point, holdMs: number) => stroke(page, [at], { holdMs });

export const tap = (page: Page, at: Point) => page.touchscreen.tap(at.x, at.y);

/** The middle of the element a selector finds (the first one). */
export async function centreOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing on screen for ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
