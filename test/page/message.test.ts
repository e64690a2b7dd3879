/*
 * Checks the toast messages on fake timers: each call appends its own element to the page, and
 * each element has its own removal timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { message } from '../../src/page/message';

beforeEach(() => vi.useFakeTimers());
// Switching back to real timers drops pending removals, so leftover toasts have to be cleared by
// hand.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const toasts = () => [...document.body.querySelectorAll('.showAndHidden')];

describe('toasts', () => {
  it('adds one element per call, of its kind, removed 10 s later', () => {
    message.error('未连接');
    vi.advanceTimersByTime(500);
    message.success('保存成功');
    expect(toasts().map((t) => [t.className, t.textContent])).toEqual([
      ['showAndHidden error', '未连接'],
      ['showAndHidden success', '保存成功'],
    ]);
    vi.advanceTimersByTime(5_000);
    expect(toasts()).toHaveLength(2); // still present, invisible
    // The clock now stands at 10,000 ms: the first toast is due, while the second, added at 500
    // ms, stays until 10,500 ms.
    vi.advanceTimersByTime(4_500);
    expect(toasts().map((t) => t.textContent)).toEqual(['保存成功']);
    vi.advanceTimersByTime(500);
    expect(toasts()).toHaveLength(0);
  });

  it('shows markup as text and an empty text as an empty box', () => {
    message.error('<b>x</b> & y');
    message.error('');
    const [markup, empty] = toasts();
    expect(markup?.textContent).toBe('<b>x</b> & y');
    expect(markup?.children).toHaveLength(0);
    expect(empty?.textContent).toBe('');
  });
});
