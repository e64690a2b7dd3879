import * as Blockly from 'blockly/core';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { uninstallBlockSet } from '../../src/blocks/install';
import { NoContent } from '../../src/editor/EditorScreen';
import { LOCAL_PROGRAMS } from '../../src/editor/programStore/localFlows';
import { loadBlockSet } from '../../src/editor/screen/blockSet';
import type { Profile } from '../../src/profiles/types';
import { ProfileContext } from '../../src/shell/ProfileContext';
import { createPageStore } from '../../src/shell/store';
import { draw, PROFILES, qira1 } from '../fixtures/profiles';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const LIST_KEY = '#$%QIRA1#$%List';
const PROGRAM_KEY = '#$%QIRA1#$%one';

function screenTree(profile: Profile) {
  return (
    <Provider store={createPageStore()}>
      <ProfileContext value={profile}>
        <NoContent programStore={LOCAL_PROGRAMS} />
      </ProfileContext>
    </Provider>
  );
}

/** Mounts the editor screen into the document as the page does; returns its unmount. */
function mountScreen(profile: Profile): { element: HTMLElement; unmount: () => void } {
  const element = document.createElement('div');
  document.body.append(element);
  const root = createRoot(element);
  act(() => root.render(screenTree(profile)));
  return {
    element,
    unmount: () => {
      act(() => root.unmount());
      element.remove();
    },
  };
}

/**
 * The kit delivers its events in the animation frame after a change, then after a timer; a test
 * flushes them before its fake timers go, or the kit's queue never fires again.
 */
const flushKitEvents = () => act(() => vi.advanceTimersByTime(50));

type Listener = { target: string; type: string; listener: unknown; capture: boolean };

/**
 * Follows the listeners added to and removed from window and document from now on; `leftBehind`
 * names those still registered.
 */
function watchListeners(): { leftBehind: () => string[]; stop: () => void } {
  const live: Listener[] = [];
  const captureOf = (options?: boolean | EventListenerOptions) =>
    typeof options === 'boolean' ? options : Boolean(options?.capture);
  const targets = { window, document } as const;
  const own = Object.values(targets).map((target) => ({
    target,
    add: Object.getOwnPropertyDescriptor(target, 'addEventListener'),
    remove: Object.getOwnPropertyDescriptor(target, 'removeEventListener'),
  }));
  for (const [name, target] of Object.entries(targets)) {
    const add = target.addEventListener;
    const remove = target.removeEventListener;
    Object.defineProperty(target, 'addEventListener', {
      configurable: true,
      value(type: string, listener: unknown, options?: boolean | AddEventListenerOptions) {
        live.push({ target: name, type, listener, capture: captureOf(options) });
        return add.call(target, type, listener as EventListener, options);
      },
    });
    Object.defineProperty(target, 'removeEventListener', {
      configurable: true,
      value(type: string, listener: unknown, options?: boolean | EventListenerOptions) {
        const at = live.findIndex(
          (entry) =>
            entry.target === name &&
            entry.type === type &&
            entry.listener === listener &&
            entry.capture === captureOf(options),
        );
        if (at >= 0) live.splice(at, 1);
        return remove.call(target, type, listener as EventListener, options);
      },
    });
  }
  return {
    leftBehind: () => live.map((entry) => `${entry.target} ${entry.type}`),
    stop: () => {
      for (const { target, add, remove } of own) {
        delete (target as Partial<EventTarget>).addEventListener;
        delete (target as Partial<EventTarget>).removeEventListener;
        if (add) Object.defineProperty(target, 'addEventListener', add);
        if (remove) Object.defineProperty(target, 'removeEventListener', remove);
      }
    },
  };
}

/** Loads a profile's block set as the route does, with no other set on the page. */
async function loadAlone(profile: Profile): Promise<void> {
  for (const { id } of PROFILES) uninstallBlockSet(id);
  await loadBlockSet(profile);
}

/** Records the order in which the named page-wide values are written from now on. */
function recordWrites(names: readonly string[]): { order: string[]; stop: () => void } {
  const order: string[] = [];
  const page = window as unknown as Record<string, unknown>;
  for (const name of names) {
    let value = page[name];
    Object.defineProperty(window, name, {
      configurable: true,
      get: () => value,
      set: (next) => {
        order.push(name);
        value = next;
      },
    });
  }
  return {
    order,
    stop: () => {
      for (const name of names) {
        const value = page[name];
        Object.defineProperty(window, name, { configurable: true, writable: true, value });
      }
    },
  };
}

beforeAll(() => {
  // The kit loads its sounds with fetch, which jsdom cannot do for a relative address.
  vi.stubGlobal('fetch', () => new Promise(() => {}));
  // The kit binds a few document listeners once per page, on its first workspace, and React
  // once per document, on its first root.
  const warmUp = document.createElement('div');
  document.body.append(warmUp);
  Blockly.inject(warmUp, {}).dispose();
  const root = createRoot(warmUp);
  act(() => root.render(<p />));
  act(() => root.unmount());
  warmUp.remove();
});

beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the editor screen', () => {
  beforeAll(() => loadAlone(qira1));

  it('writes nothing page-wide while it renders: its mount does', () => {
    const before = new Map(Object.entries(window));
    renderToString(screenTree(qira1));
    const written = Object.entries(window)
      .filter(([name, value]) => before.get(name) !== value)
      .map(([name]) => name);
    expect(written).toEqual([]);
  });

  it('leaves no listener and no timer behind when it unmounts, a pending long press included', () => {
    localStorage.setItem(LIST_KEY, JSON.stringify([PROGRAM_KEY]));
    localStorage.setItem(PROGRAM_KEY, JSON.stringify('<xml></xml>'));
    const listeners = watchListeners();
    try {
      flushKitEvents();
      const timersBefore = vi.getTimerCount();
      const screen = mountScreen(qira1);
      flushKitEvents();
      // Open the program list and hold a row: the long press timer is pending at unmount.
      act(() => screen.element.querySelector<HTMLElement>('[data-control="list"]')!.click());
      const mounted = vi.getTimerCount();
      act(() => {
        screen.element
          .querySelector('.program-row')!
          .dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      });
      expect(vi.getTimerCount()).toBe(mounted + 1);

      screen.unmount();
      flushKitEvents();
      expect(listeners.leftBehind()).toEqual([]);
      expect(vi.getTimerCount()).toBe(timersBefore);
    } finally {
      listeners.stop();
    }
  });
});

describe('the mount, in its order', () => {
  const MOUNT_WRITES = ['dispatch', 'leftBoxWidth', 'workspace', 'stopJSandRobot', 'changeBlueLink'];
  const LIST_READ = 'program list read';

  it.each([
    // QIRA1 reads no user record; draw reads it before the program list, as the cloud kits must.
    { profile: qira1, expected: [...MOUNT_WRITES, LIST_READ, 'testXml'] },
    { profile: draw, expected: [...MOUNT_WRITES, 'userInfo', LIST_READ, 'testXml'] },
  ])(
    '$profile.id: the hooks, the user record, the program list and testXml last',
    async ({ profile, expected }) => {
      await loadAlone(profile);
      window.playFn = undefined;
      const writes = recordWrites([
        'dispatch',
        'leftBoxWidth',
        'workspace',
        'stopJSandRobot',
        'changeBlueLink',
        'userInfo',
        'testXml',
      ]);
      const listKey = `${profile.localStore!.prefix}List`;
      const getItem = Storage.prototype.getItem;
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(function (this: Storage, key: string) {
        if (key === listKey) writes.order.push(LIST_READ);
        return getItem.call(this, key);
      });
      try {
        const screen = mountScreen(profile);
        expect(writes.order).toEqual(expected);
        // The start block's events reach the change listener, which was registered before it.
        flushKitEvents();
        expect(window.playFn).toBeTypeOf('function');
        expect(window.workspace!.getTopBlocks(false).map((block) => block.type)).toEqual([
          'event_whenflagclicked',
        ]);
        screen.unmount();
        flushKitEvents();
      } finally {
        writes.stop();
        vi.restoreAllMocks();
      }
    },
  );
});
