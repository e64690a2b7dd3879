/*
 * Checks when a request to open a modal reaches the editor's dispatch function. openModal waits
 * 100 ms and then decides, using window.dispatch, the window.shouldOpenModal gate and the block in
 * the request. Fake timers let the tests stop on either side of that delay, and both globals are
 * set again before each test because tests change them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHOW_MODAL } from '../../src/shell/activity';
import { openModal } from '../../src/shell/openModal';

const dispatch = vi.fn();
/**
 * By default a block that may open a modal: rendered, and with an id that differs from its type.
 * Each test overrides just the property that matters.
 */
const block = (over: Partial<{ id: string; type: string; rendered: boolean }> = {}) =>
  ({ id: 'a1', type: 'motor_run', rendered: true, ...over }) as never;

beforeEach(() => {
  vi.useFakeTimers();
  dispatch.mockReset();
  window.dispatch = dispatch;
  window.shouldOpenModal = true;
});
// Real timers come back after each test, so the faked clock does not leak into other tests.
afterEach(() => vi.useRealTimers());

describe('openModal', () => {
  it('is allowed from module load on', () => {
    expect(window.shouldOpenModal).toBe(true);
  });

  it('dispatches the request with open true only after 100 ms', () => {
    const request = { block: block(), fieldName: 'SPEED', type: 'CHOOSE_SPEED', callback: { okFn: vi.fn() } };
    openModal(request);
    // One millisecond short of the delay, so the two steps together pin it to exactly 100 ms.
    vi.advanceTimersByTime(99);
    expect(dispatch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({
      type: SHOW_MODAL,
      payload: { ...request, event: undefined, open: true, setValueFns: undefined },
    });
  });

  // Each row gives the request, the state of the gate and whether a modal opens. A block must be
  // rendered, have an id other than its type and find the gate open; a prompt without a block
  // skips all three conditions.
  it.each([
    ['a rendered workspace block while taps are allowed', { block: block() }, true, true],
    ['a flyout copy whose id is its block type', { block: block({ id: 'motor_run' }) }, true, false],
    ['a block that is not rendered', { block: block({ rendered: false }) }, true, false],
    ['a block after a drag', { block: block() }, false, false],
    ['a prompt without a block, even after a drag', { withOutBlock: true }, false, true],
    ['a prompt without a block', { withOutBlock: true }, true, true],
  ])('%s', (_, request, allowed, opens) => {
    window.shouldOpenModal = allowed;
    openModal({ type: 'T', ...request });
    vi.advanceTimersByTime(100);
    expect(dispatch).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('reads the gate when the timer fires, not when asked', () => {
    openModal({ block: block(), type: 'T' });
    // The gate is still open when the request is made, so a check at that moment would wrongly let
    // the modal through.
    window.shouldOpenModal = false; // a move event within the 100 ms
    vi.advanceTimersByTime(100);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('changes nothing before the editor has published dispatch', () => {
    window.dispatch = undefined;
    // The timer has to run inside the function, since a missing dispatch would only throw when the
    // delayed call happens.
    expect(() => {
      openModal({ withOutBlock: true, type: 'SAVE_PROJECT' });
      vi.advanceTimersByTime(100);
    }).not.toThrow();
  });

  it('dispatches two requests within 100 ms in the order asked', () => {
    openModal({ withOutBlock: true, type: 'FIRST' });
    vi.advanceTimersByTime(50);
    openModal({ withOutBlock: true, type: 'SECOND' });
    // Moves the clock from 50 to 150 ms: the first request fires at 100 and the second at 150, so
    // a later request neither cancels nor overtakes an earlier one.
    vi.advanceTimersByTime(100);
    expect(dispatch.mock.calls.map(([action]) => action.payload.type)).toEqual(['FIRST', 'SECOND']);
  });
});
