/*
 * Renders lazy routes into a real document and checks when `prepare` runs and which views appear
 * on the way to the screen. `show` returns a list that keeps growing as the document changes, so
 * tests poll for the final text first and then compare the whole sequence.
 */
import { createRoot, type Root } from 'react-dom/client';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LazyRoute, lazyRoutes, PageRoutes } from '../../src/shell/routes';
import { qira1 as profile } from '../fixtures/profiles';

let root: Root | undefined;
let container: HTMLElement;
// The first test renders nothing, so both may still be undefined here.
afterEach(() => {
  root?.unmount();
  root = undefined;
  container?.remove();
});

const Screen = () => <p className="screen">editor</p>;

/** Renders the route switch at `path` as the page does (no act), recording each text it showed. */
function show(routes: readonly LazyRoute[], path = '/home'): string[] {
  container = document.createElement('div');
  document.body.append(container);
  const seen: string[] = [];
  // Observation starts before the render so that the first view is recorded too. Changes made in
  // one go arrive as one callback and add one text.
  new MutationObserver(() => seen.push(container.textContent ?? '')).observe(container, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  root = createRoot(container);
  root.render(
    <MemoryRouter initialEntries={[path]}>
      <PageRoutes routes={routes} />
    </MemoryRouter>,
  );
  return seen;
}

/** A prepare step that completes only when the test says so. */
function pending() {
  let complete = () => {};
  const promise = new Promise<void>((resolve) => {
    complete = resolve;
  });
  // The promise constructor runs its callback at once, so `complete` is already the real resolve
  // function here.
  return { prepare: vi.fn(() => promise), complete };
}

describe('lazy routes', () => {
  it('loads what the screen needs once, for the page profile, as soon as the routes are built', () => {
    const { prepare } = pending();
    lazyRoutes([{ path: '/home', component: Screen, prepare }], profile);
    // Nothing has been rendered at this point, so building the routes alone must start the load.
    expect(prepare).toHaveBeenCalledExactlyOnceWith(profile);
  });

  it('mounts the screen in the first render once the loader has completed: no loading view', async () => {
    const routes = lazyRoutes([{ path: '/home', component: Screen, prepare: async () => {} }], profile);
    await Promise.all(routes.map((route) => route.loaded));
    const seen = show(routes);
    await expect.poll(() => container.textContent).toBe('editor');
    // A single entry proves that the loading view was not shown even briefly.
    expect(seen).toEqual(['editor']);
  });

  it('shows the loading view until the loader completes, then the screen', async () => {
    const { prepare, complete } = pending();
    const routes = lazyRoutes([{ path: '/home', component: Screen, prepare }], profile);
    const seen = show(routes);
    // The loading view must be seen before `complete()` runs, or the sequence below could lack its
    // first entry.
    await expect.poll(() => container.textContent).toBe('…');
    complete();
    await expect.poll(() => container.textContent).toBe('editor');
    expect(seen).toEqual(['…', 'editor']);
  });

  it('shows the load-failure page without waiting for the screen', async () => {
    const { prepare } = pending();
    // The loader is never completed here, so the error page cannot depend on it.
    show(lazyRoutes([{ path: '/home', component: Screen, prepare }], profile), '/error');
    await expect.poll(() => container.querySelector('h3')?.textContent).toBe('加载失败…');
  });
});
