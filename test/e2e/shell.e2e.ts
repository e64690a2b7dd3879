/*
 * Checks how the pages start, route by the hash, and layer and time their toasts. Each test opens
 * one page through the harness and keeps it in the shared variable, which the hook afterwards
 * reads to check for problems and to close the page. Routing is judged from outside by three
 * signs: the hash, the number of history entries and whether a Blockly workspace is in the page.
 * The toast tests provoke a toast through play or Stop, then measure it in the browser.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PAGES } from '../../scripts/pages.mjs';
import { expectNoProblems, openProfilePage, type PageSession } from './harness';

let session: PageSession | undefined;
afterEach(async () => {
  if (session) expectNoProblems(session);
  await session?.close();
  session = undefined;
});

const hashOf = (s: PageSession) => s.page.evaluate(() => window.location.hash);

describe('page start-up and routing', () => {
  it.each(PAGES.map(({ page }) => page))('%s opens at #/home with the workspace shown', async (page) => {
    session = await openProfilePage({ page, query: '?pageType=test' });
    // Polled, as the page opens without a hash and its own code has to set this one.
    await expect.poll(() => hashOf(session!)).toBe('#/home');
    expect(await session.page.locator('#ROOT .blocklySvg').count()).toBe(1);
  });

  it.each(PAGES.map(({ page }) => page))(
    '%s opened at #/home shows the editor screen in its first render, never the loading view',
    async (page) => {
      session = await openProfilePage({
        page,
        query: '?pageType=test',
        hash: '#/home',
        waitForWorkspace: true,
        // Notes what the root element first shows: the editor, or the loading view before it.
        initScript: () => {
          // Runs at changes to the document until the root has a child. That child's class is
          // noted once and the observer stops, so a loading view shown first would stay on record
          // even after the editor replaced it.
          const observer = new MutationObserver(() => {
            const first = document.getElementById('ROOT')?.firstElementChild;
            if (!first) return;
            document.documentElement.dataset.firstScreen = first.className;
            observer.disconnect();
          });
          // Watches the whole document, because the root element need not exist yet when this
          // script runs.
          observer.observe(document, { childList: true, subtree: true });
        },
      });
      // The note was left on the html element as a data attribute, where this later call into the
      // page can read it.
      const first = await session.page.evaluate(() => document.documentElement.dataset.firstScreen);
      expect(first).toBe('editor');
      expect(await hashOf(session)).toBe('#/home');
      expect(await session.page.evaluate(() => window.history.length)).toBe(2); // about:blank and this page
      // The child selector counts stacks, not blocks: a block joined to another is drawn inside
      // its parent's group and is not a direct child of the canvas.
      expect(await session.page.locator('#ROOT .blocklyBlockCanvas > .blocklyBlock').count()).toBe(1);
    },
  );

  it('sends an unknown path to #/404, replacing the history entry', async () => {
    session = await openProfilePage({ page: 'qira1', hash: '#/no/such/screen' });
    await expect.poll(() => hashOf(session!)).toBe('#/404');
    expect(await session.page.evaluate(() => window.history.length)).toBe(2); // about:blank and this page;
    expect(await session.page.locator('.blocklySvg').count()).toBe(0);
  });

  it('shows the load-failure page, whose retry replaces the path with originPath', async () => {
    session = await openProfilePage({ page: 'box', hash: '#/error?originPath=/home' });
    const { page } = session;
    await expect(page.locator('h3').textContent()).resolves.toBe('加载失败…');
    expect(await page.locator('.blocklySvg').count()).toBe(0);
    await page.getByText('重试', { exact: true }).click();
    await expect.poll(() => hashOf(session!)).toBe('#/home');
    await page.locator('.blocklySvg').waitFor();
    // Still two entries after the retry: the error path was replaced, so Back does not lead to it
    // again.
    expect(await page.evaluate(() => window.history.length)).toBe(2); // about:blank and this page;
  });

  // Covers a change of case, a trailing slash and an extra segment. Even the 404 and error paths
  // count as unknown with a slash at their end, so '#/404/' has to become '#/404'.
  it.each(['#/HOME', '#/Home', '#/home/', '#/404/', '#/error/', '#/home/x'])(
    'matches whole paths exactly: %s goes to #/404',
    async (hash) => {
      session = await openProfilePage({ page: 'qira1', hash });
      await expect.poll(() => hashOf(session!)).toBe('#/404');
      expect(await session.page.locator('h3').textContent()).toBe('404');
      expect(await session.page.locator('.blocklySvg').count()).toBe(0);
    },
  );

  // An absolute address, a script address, and two that begin like a path: browsers read '//host'
  // as another site, and treat the backslash in '/\host' as a slash, which makes it the same
  // thing.
  it.each(['https://example.com/home', 'javascript:alert(1)', '//example.com/home', '/\\example.com'])(
    'retries at #/home, never at the address %s, and the page stays',
    async (originPath) => {
      session = await openProfilePage({
        page: 'qira1',
        hash: `#/error?originPath=${encodeURIComponent(originPath)}`,
      });
      const { page } = session;
      await page.getByText('重试', { exact: true }).click();
      await expect.poll(() => hashOf(session!)).toBe('#/home');
      await page.locator('.blocklySvg').waitFor();
      // The hash alone would not prove that the page stayed, so the path of the document is
      // compared too.
      expect(new URL(page.url()).pathname).toBe('/qira1.html');
    },
  );

  it('loads nothing from off this machine and serves Blockly media locally', async () => {
    session = await openProfilePage({ page: 'qira1', query: '?pageType=test' });
    // Fetched from inside the page, so the relative path resolves against the page's own address.
    const sprites = await session.page.evaluate(() =>
      fetch('./media/sprites.svg').then((response) => response.status),
    );
    expect(sprites).toBe(200);
  });

  it('shows a toast about 1.2 s and removes it after 10 s', async () => {
    session = await openProfilePage({ page: 'qira1', host: true, clock: true });
    const { page } = session;
    await page.evaluate(() => localStorage.setItem('firstInto', 'NO'));
    await page.locator('[data-control="play"]').click(); // no link yet: the refusal toast
    const toast = page.locator('.showAndHidden.error');
    await expect.poll(() => toast.count()).toBe(1);
    const style = await toast.evaluate((el) => {
      const { animationName, animationDuration, animationIterationCount, zIndex } = getComputedStyle(el);
      return { animationName, animationDuration, animationIterationCount, zIndex };
    });
    expect(style).toEqual({
      animationName: 'showAndHiddenA',
      animationDuration: '1.2s',
      animationIterationCount: '1',
      zIndex: '9999999',
    });
    // 5.6 s is well past the 1.2 s animation but short of the 10 s removal. The 4.5 s added below
    // bring the total to 10.1 s, just beyond it.
    await page.clock.fastForward(5_600);
    expect(await toast.count()).toBe(1); // still in the page, invisible
    await page.clock.fastForward(4_500);
    await expect.poll(() => toast.count()).toBe(0);
  });

  describe('toasts under the overlays', () => {
    /** Holds the newest toast at the middle of its animation, where it is fully shown. */
    const holdToastShown = (s: PageSession) =>
      s.page
        .locator('.showAndHidden')
        .last()
        .evaluate((el) => {
          const [animation] = el.getAnimations();
          // Paused before the time is set, or the animation would run on from there. 600 ms is
          // half of its 1.2 s.
          animation!.pause();
          animation!.currentTime = 600;
          const r = el.getBoundingClientRect();
          return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
        });
    /** The classes of the element on top at a point and of the elements around it. */
    const classAt = (s: PageSession, { x, y }: { x: number; y: number }) =>
      s.page.evaluate(
        ([px, py]) => {
          const classes: string[] = [];
          // Walks up from the topmost element, since the point may hit something inside an overlay
          // while the class looked for is on one of its ancestors.
          for (let e = document.elementFromPoint(px!, py!); e; e = e.parentElement)
            classes.push(String(e.className));
          return classes.join(' ');
        },
        [x, y],
      );

    // Each row holds a name for the title, the way to open the overlay and the class expected on
    // top.
    it.each([
      [
        'the picker dialog',
        (s: PageSession) =>
          s.page.evaluate(() =>
            window.dispatch!({ type: 'SHOW_MODAL', payload: { open: true, type: 'SET_VAR' } }),
          ),
        'picker-backdrop',
      ],
      [
        'the help overlay',
        (s: PageSession) => s.page.locator('[data-control="help"]').click(),
        'help-overlay',
      ],
    ])('a toast lies under %s', async (_, openOverlay, overlay) => {
      session = await openProfilePage({ page: 'qira1', host: true });
      await session.page.evaluate(() => localStorage.setItem('firstInto', 'NO'));
      // The overlay opens first, so the toast is the newer of the two and must still lie beneath
      // it.
      await openOverlay(session);
      await session.page.evaluate(() => window.stopRunFunc()); // Stop shows a toast
      const middle = await holdToastShown(session);
      expect(await classAt(session, middle)).toContain(overlay);
    });

    it('a toast is as wide as its text, on one line, even beyond the width of the view', async () => {
      session = await openProfilePage({
        page: 'qira1',
        query: '?lang=en',
        host: true,
        viewport: { width: 120, height: 640 },
      });
      await session.page.evaluate(() => window.stopRunFunc());
      await holdToastShown(session);
      const measure = await session.page.locator('.showAndHidden').evaluate((el) => {
        // A range over the contents measures the text itself, apart from the box around it. Text
        // that wrapped would give a rectangle for each line, so a count of 1 means one line.
        const range = document.createRange();
        range.selectNodeContents(el);
        return {
          lines: range.getClientRects().length,
          text: range.getBoundingClientRect().width,
          box: el.getBoundingClientRect().width,
        };
      });
      expect(measure.lines).toBe(1);
      // Precision 0 lets the two widths differ by less than half a pixel, which absorbs fractional
      // text widths.
      expect(measure.box).toBeCloseTo(measure.text + 28, 0);
      // 120 is the width of the view set above; a toast squeezed to fit would fail here.
      expect(measure.box).toBeGreaterThan(120);
    });
  });
});
