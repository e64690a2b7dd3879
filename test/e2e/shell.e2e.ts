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
    await expect.poll(() => hashOf(session!)).toBe('#/home');
    expect(await session.page.locator('#ROOT .blocklySvg').count()).toBe(1);
  });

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
    expect(await page.evaluate(() => window.history.length)).toBe(2); // about:blank and this page;
  });

  it('loads nothing from off this machine and serves Blockly media locally', async () => {
    session = await openProfilePage({ page: 'qira1', query: '?pageType=test' });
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
    await page.clock.fastForward(5_600);
    expect(await toast.count()).toBe(1); // still in the page, invisible
    await page.clock.fastForward(4_500);
    await expect.poll(() => toast.count()).toBe(0);
  });
});
