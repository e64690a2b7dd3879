/*
 * Measures where the pickers' parts are drawn, taps at offsets from those places, and compares
 * what the picker shows and hands back. The usual round is openPicker, one tap, then confirm.
 * openPicker empties window.confirmed and confirm returns it, so an expected list with one entry
 * also proves that the callback ran just once. Both helpers wait for the dialog to reach its new
 * state, which keeps one round from reading the previous one. The tap points and expected results
 * stand in two tables, DISC_TAPS and ROWS.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PATIENT } from './building';
import { expectNoProblems, openProfilePage, type PageSession } from './harness';

/**
 * Direction pads and sliders as a finger meets them at 896 x 414: taps aimed at the rendered pad,
 * disc, bar and track, through the browser's own touch input.
 */

let session: PageSession | undefined;
afterEach(async () => {
  if (session) expectNoProblems(session);
  await session?.close();
  session = undefined;
});

const PHONE = { width: 896, height: 414 };

async function openPage(page: string, lang = 'cn'): Promise<PageSession> {
  // Chinese unless a test compares English words, as the speed word test does.
  session = await openProfilePage({ page, query: `?pageType=test&lang=${lang}`, viewport: PHONE });
  await session.page.evaluate(() => localStorage.setItem('firstInto', 'NO'));
  return session;
}

const box = (s: PageSession) => s.page.locator('.picker-box');
const shown = (s: PageSession) =>
  s.page.evaluate(() => {
    const picker = document.querySelector<HTMLElement>('.picker-box')!;
    // The box stays in the document while closed, so its visibility decides. Undefined stands for
    // closed, which lets callers poll for either state.
    return getComputedStyle(picker).visibility === 'visible' ? picker.dataset.picker : undefined;
  });

/**
 * Opens a picker on `opening` as the editor's prompts are opened: no block, the confirmed value
 * handed to `okFn`, which keeps it in `window.confirmed`.
 */
async function openPicker(s: PageSession, type: string, opening: string): Promise<void> {
  // The function runs in the page and cannot see the test's variables, so both values are passed
  // in as arguments.
  await s.page.evaluate(
    ([type, opening]) => {
      const page = window as unknown as { confirmed: string[] };
      page.confirmed = [];
      // Without a block in the payload, getValueFn supplies the opening value and okFn is the way
      // the result comes out.
      window.dispatch!({
        type: 'SHOW_MODAL',
        payload: {
          type,
          open: true,
          callback: { okFn: (value: string) => page.confirmed.push(value) },
          setValueFns: { getValueFn: () => opening },
        },
      });
    },
    [type, opening] as const,
  );
  await expect.poll(() => shown(s), PATIENT).toBe(type);
}

/** Confirms, waits for the dialog to close, and gives what `okFn` received. */
async function confirm(s: PageSession): Promise<string[]> {
  await box(s).locator('.picker-button.blue').tap();
  // Waiting for the close matters to loops: a poll for the same type in the next round would
  // otherwise pass on the dialog still fading out.
  await expect.poll(() => shown(s), PATIENT).toBeUndefined();
  return s.page.evaluate(() => (window as unknown as { confirmed: string[] }).confirmed);
}

const centreOf = (rect: { x: number; y: number; width: number; height: number }) => ({
  x: rect.x + rect.width / 2,
  y: rect.y + rect.height / 2,
});

describe('the car pad "CHOOSE_DIRECTION"', () => {
  // Tap points from the pad's centre, in px; what a confirm then hands over ('' for nothing chosen).
  const DISC_TAPS: [string, number, number, string][] = [
    ['the centre', 0, 0, ''],
    ['5 px right of the centre', 5, 0, ''],
    ['20 px above the centre, inside the disc', 0, -20, ''],
    ['12 px left and 12 px below, inside the disc', -12, 12, ''],
    ['28 px right, just off the disc', 28, 0, '2'],
    ['the up sector', 0, -60, '1'],
    ['the right sector', 60, 0, '2'],
    ['the down sector', 0, 60, '3'],
    ['the left sector', -60, 0, '4'],
  ];

  it.each(['draw', 'tuk', 'middle', 'box'])(
    '%s.html: a white disc 46 px across over the ring centre; a tap on it chooses no sector',
    { timeout: 60_000 },
    async (page) => {
      const s = await openPage(page);
      await openPicker(s, 'CHOOSE_DIRECTION', '');
      // Measured once and used for the whole loop, so the pad has to open in the same place each
      // time.
      const pad = centreOf((await box(s).locator('.picker-pad').boundingBox())!);
      await confirm(s);
      // The disc is 46 px across, so its radius is 23. A tap 20 px up is inside, and 12 px left
      // and 12 px down is about 17 px from the centre, also inside. At 28 px the finger is 5 px
      // past the edge and chooses sector 2.
      for (const [where, dx, dy, chosen] of DISC_TAPS) {
        await openPicker(s, 'CHOOSE_DIRECTION', '');
        await s.page.touchscreen.tap(pad.x + dx, pad.y + dy);
        const lit = await box(s)
          .locator('.sector.lit')
          .evaluateAll((all) => all.map((sector) => (sector as HTMLElement).dataset.value));
        // Read before the confirm, while the pad is still open. An empty choice must light no
        // sector at all.
        expect(lit, where).toEqual(chosen ? [chosen] : []);
        // Confirming with nothing chosen still calls okFn, with the empty text.
        expect(await confirm(s), where).toEqual([chosen]);
      }

      await openPicker(s, 'CHOOSE_DIRECTION', '');
      expect(await box(s).locator('.picker-disc').count()).toBe(1);
      const disc = (await box(s).locator('.picker-disc').boundingBox())!;
      expect([disc.width, disc.height]).toEqual([46, 46]);
      const discCentre = centreOf(disc);
      // Within one pixel, since centres computed from layout boxes may fall on fractions.
      expect(Math.abs(discCentre.x - pad.x)).toBeLessThan(1);
      expect(Math.abs(discCentre.y - pad.y)).toBeLessThan(1);
      // white, and the topmost element at the pad's centre
      expect(
        await s.page.evaluate(({ x, y }) => {
          const top = document.elementFromPoint(x, y)!;
          return [top.className, getComputedStyle(top).backgroundColor];
        }, pad),
      ).toEqual(['picker-disc', 'rgb(255, 255, 255)']);
    },
  );

  it('qira1.html: a pad without a centre disc, whose sectors meet at the centre', async () => {
    const s = await openPage('qira1');
    await openPicker(s, 'CHOOSE_DIRECTION', '');
    expect(await box(s).locator('.picker-disc').count()).toBe(0);
    const pad = centreOf((await box(s).locator('.picker-pad').boundingBox())!);
    // The same 5 px offset that chooses nothing on a pad with a disc must choose the right sector
    // here.
    await s.page.touchscreen.tap(pad.x + 5, pad.y);
    expect(await confirm(s)).toEqual(['2']);
  });
});

describe('a slider touched beyond its track', () => {
  /** Where a finger lands: the middle of a free end of the bar, or an end of the track itself. */
  type Where = 'left end' | 'right end' | 'track start' | 'track end';
  // Each row gives the page, the picker type, the place touched and the text its value bubble must
  // then show, unit included.
  const ROWS: [string, string, Where, string][] = [
    ['qira1', 'CHOOSE_TIME', 'left end', '0s'],
    ['qira1', 'CHOOSE_TIME', 'right end', '30s'],
    ['qira1', 'CHOOSE_TIME', 'track end', '30s'],
    ['qira1', 'CHOOSE_TIME0110', 'right end', '10.0s'],
    ['qira1', 'CHOOSE_PIN_FREQUENCY', 'left end', '30'],
    ['qira1', 'CHOOSE_PIN_FREQUENCY', 'right end', '4000'],
    ['qira1', 'CHOOSE_STEERING_ANGLE', 'right end', '359'],
    ['qira1', 'CHOOSE_LIGHT', 'left end', '0'],
    ['qira1', 'CHOOSE_LIGHT', 'right end', '255'],
    ['qira1', 'CHOOSE_SPEED', 'left end', '0%'],
    ['draw', 'CHOOSE_SPEED', 'left end', '0%'],
    ['draw', 'CHOOSE_SPEED', 'right end', '100%'],
    ['draw', 'CHOOSE_SPEED', 'track start', '0%'],
    ['draw', 'CHOOSE_TIME', 'right end', '20s'],
    ['draw', 'CHOOSE_DEVICE_UNIT', 'right end', '25'],
    ['draw', 'CHOOSE_DEVICE_ANGLE', 'left end', '0'],
    ['tuk', 'CHOOSE_SPEED', 'right end', '100%'],
  ];

  it.each(['qira1', 'draw', 'tuk'])(
    '%s.html: the left end gives the minimum, the right end the maximum',
    { timeout: 60_000 },
    async (page) => {
      const s = await openPage(page);
      for (const [, type, where, bubble] of ROWS.filter(([p]) => p === page)) {
        // Opened on 7, which no row expects, so a slider that ignores the tap cannot pass by
        // already showing the right value.
        await openPicker(s, type, '7');
        const bar = (await box(s).locator('.slider-bar').boundingBox())!;
        const track = (await box(s).locator('[data-control="slider"]').boundingBox())!;
        // With a bar from 100 to 360 and a track from 130 to 330, the left end is x = 115 and the
        // right end x = 345. The two track points lie half a pixel inside, so they still hit the
        // track.
        const x = {
          'left end': (bar.x + track.x) / 2,
          'right end': (track.x + track.width + bar.x + bar.width) / 2,
          'track start': track.x + 0.5,
          'track end': track.x + track.width - 0.5,
        }[where];
        // Without a free strip the "left end" tap would land on or next to the track and prove
        // nothing about touches beyond it.
        expect(track.x - bar.x, `${type}: a free end before the track`).toBeGreaterThan(10);
        await s.page.touchscreen.tap(x, track.y + track.height / 2);
        expect(await box(s).locator('.slider-value').textContent(), `${type} ${where}`).toBe(bubble);
        await confirm(s);
      }
    },
  );

  it('draw.html: the speed word stands between minus and plus, under the car pictures', async () => {
    const s = await openPage('draw', 'en');
    await openPicker(s, 'CHOOSE_SPEED', '20');
    const at = async (selector: string) => (await box(s).locator(selector).boundingBox())!;
    // The selectors and the names on the left are matched by position, so their order must stay
    // the same.
    const [minus, word, plus, cars] = await Promise.all(
      ['[data-control="minus"]', '.slider-word', '[data-control="plus"]', '.slider-presets'].map(at),
    );
    expect(await box(s).locator('.slider-word').textContent()).toBe('Slow speed');
    expect(word.x).toBeGreaterThan(minus.x + minus.width);
    expect(word.x + word.width).toBeLessThan(plus.x);
    for (const button of [minus, plus]) {
      // The word's middle must lie between the top and bottom of both buttons, which puts all
      // three on one line.
      expect(centreOf(word).y).toBeGreaterThan(button.y);
      expect(centreOf(word).y).toBeLessThan(button.y + button.height);
      expect(button.y).toBeGreaterThanOrEqual(cars.y + cars.height);
    }
    // One step down from 20 gives 19, just across the boundary where the word changes.
    await box(s).locator('[data-control="minus"]').tap();
    await expect.poll(() => box(s).locator('.slider-word').textContent(), PATIENT).toBe('Very slow');
    // okFn receives the bare number as text, without the percent sign.
    expect(await confirm(s)).toEqual(['19']);
  });
});
