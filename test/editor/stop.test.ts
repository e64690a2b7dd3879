/*
 * Checks what `funcStop` leaves behind for each profile in `cases`: flags, variables, command
 * arrays, timers and the frames sent to a simulated host. The setup before each test builds a run
 * in progress on `window` and presses Stop as its last step, so both tests only inspect the
 * outcome. The fake clock stands still until a test advances it, which separates the frames sent
 * at once from those sent after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import '../../src/editor/pageState';
import { funcStop } from '../../src/editor/stop';
import { getBlueStr } from '../../src/link';
import type { Profile } from '../../src/profiles/types';
import { installProfileLink } from '../fixtures/profileLink';
import { box, draw, middle, qira1, qira2, smart, tuk } from '../fixtures/profiles';
import { installInWindow, SimulatedHost, uninstallFromWindow } from '../host/simulatedHost';

const page = window as unknown as Record<string, unknown>;
const motorImage = (command: string) => ['0x33', command, ...Array(12).fill('0xff'), '0x00', '0xcc'];
const zeros = (n: number) => Array(n).fill('0x00');

/** The draw-layout builder of the draw and smart block sets writes a two-digit checksum. */
const drawLayoutBlueStr = (list: string, positions: readonly number[] = [], slot = 1) => {
  // Sums the bytes at `positions`, counting a missing one as 0, and keeps the low eight bits in
  // `slot`. Bytes 06 and 01 give 07, as in draw's first stop frame; padding keeps a small sum at
  // two digits, so the frame's length stays fixed.
  const items = list.split(',');
  const sum = positions.reduce((total, at) => total + Number.parseInt(items[at] ?? '0', 16), 0);
  items[slot] = `0x${(sum & 0xff).toString(16).padStart(2, '0')}`;
  return items.join('').replaceAll('0x', '');
};

interface StopCase {
  profile: Profile;
  /** Frames at once, then those of the delayed frame. */
  now: string[];
  later: string[];
  laterMs: number;
  images: Record<string, unknown[]>;
  hasVars: boolean;
}

/**
 * In the frames that run from 33 to cc, the byte before cc is the low byte of the sum of those
 * between. For box and tuk that is 0x49 + 4 × 0xf0 + 4 × 0x80 + 4 × 0xff = 0xa05, hence 05.
 */
const cases: StopCase[] = [
  ...[qira1, qira2].map((profile) => ({
    profile,
    now: ['F0A7F7'],
    later: [],
    laterMs: 0,
    images: { motorStrArr: motorImage('0x34'), pinOutput: Array(8).fill(0) },
    hasVars: true,
  })),
  ...[box, tuk].map((profile) => ({
    profile,
    now: ['3349f080f080f080f080ffffffff05cc'],
    later: [],
    laterMs: 0,
    images: { motorStrArr: motorImage('0x49') },
    hasVars: true,
  })),
  {
    profile: middle,
    now: ['33aaaaaafecc'],
    later: [],
    laterMs: 0,
    images: { motorStrArr: motorImage('0x34') },
    hasVars: true,
  },
  {
    profile: draw,
    now: ['330601000000000007cc'],
    later: ['3302030005cc'],
    laterMs: 500,
    images: {
      drawMotorStrArr: ['0x33', '0x02', '0x02', '0x01', '0x00', '0xcc'],
      ABMotorStrArr: ['0x33', '0x06', '0x01', ...zeros(6), '0xcc'],
      ABMotorAngleStrArr: ['0x33', '0x08', '0x07', ...zeros(8), '0xcc'],
      DeviceAngleStrArr: ['0x33', '0x05', '0xA1', ...zeros(5), '0xcc'],
      ABMotorUnitStrArr: ['0x33', '0x06', '0x08', ...zeros(6), '0xcc'],
      ABlightStrArr: ['0x33', '0x02', '0x03', '0x00', '0x00', '0xcc'],
    },
    hasVars: false,
  },
  {
    profile: smart,
    now: [],
    later: ['00000000'],
    laterMs: 200,
    images: { smartCommand: ['0x00', '0x00', '0x00'] },
    hasVars: false,
  },
];

describe.each(cases)('Stop in $profile.id', ({ profile, now, later, laterMs, images, hasVars }) => {
  const host = new SimulatedHost();
  let endRunMode: Mock<() => void>;
  let registered: Mock<() => void>;
  let poll: Mock<() => void>;

  beforeEach(() => {
    // Must come before the timers below are created: timers started on the real clock would not
    // respond to `advanceTimersByTime`.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    installInWindow(window, host);
    host.clear();
    installProfileLink(profile.id);
    if (profile.id === 'draw' || profile.id === 'smart') window.getBlueStr = drawLayoutBlueStr;
    else window.getBlueStr = getBlueStr;
    window.funcShouldRun = true;
    window.isWaitingBlueStatus = true;
    // A run in progress: every image written, a variable set, a registered timer and the reply poll.
    for (const name of Object.keys(images)) page[name] = (images[name] as unknown[]).map(() => '0x7f');
    page.vars = hasVars ? { var1: { val: 'seven', blockIds: ['b'], dropDownBlockIds: [] } } : undefined;
    page.sfMotorConfig = ['0x01,0x00,0xbf,0x00,0x5a,0x00', '0xFF,0x00,0x00,0x00,0x00,0x00'];
    registered = vi.fn<() => void>();
    poll = vi.fn<() => void>();
    window.setTimeouts = { control_wait_block: setTimeout(registered, 1000) };
    // One interval is stored under both names, so cancelling it through either handle silences the
    // poll.
    const pollHandle = setInterval(poll, 100);
    window.intervalFlag = pollHandle;
    window.waitSetInterval = pollHandle;
    endRunMode = vi.fn<() => void>();
    funcStop(profile.editor.stop, endRunMode, 'stopped');
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    uninstallFromWindow(window);
    // The cases share one `window`, so the arrays of one profile would otherwise still be there
    // when Stop runs for the next.
    delete page.vars;
    for (const name of Object.keys(images)) delete page[name];
  });

  it('clears both flags, zeroes the variables, restores the images and cancels the timers', () => {
    expect([window.funcShouldRun, window.isWaitingBlueStatus]).toEqual([false, false]);
    if (hasVars) expect(page.vars).toEqual({ var1: { val: 0, blockIds: ['b'], dropDownBlockIds: [] } });
    for (const [name, image] of Object.entries(images)) expect(page[name], name).toEqual(image);
    expect((page.sfMotorConfig as string[])[0]).toBe('0x01,0x00,0xbf,0x00,0x5a,0x00');
    // The entry stays in the table although its timer is cancelled, so a key here does not mean
    // that a timer is pending.
    expect(Object.keys(window.setTimeouts)).toEqual(['control_wait_block']);
    // Long enough for the 1000 ms timer to fire once and the 100 ms poll twenty times, had either
    // survived.
    vi.advanceTimersByTime(2000);
    expect(registered).not.toHaveBeenCalled();
    expect(poll).not.toHaveBeenCalled();
    expect(document.body.textContent).toContain('stopped');
  });

  it('sends its stop frames, the delayed one ending run mode when it goes out', () => {
    expect(host.framesSent()).toEqual(now);
    if (laterMs === 0) {
      expect(endRunMode).toHaveBeenCalledOnce();
      return;
    }
    expect(endRunMode).not.toHaveBeenCalled();
    // Pins the delay to the millisecond: for draw nothing new goes out at 499 ms, and the second
    // frame goes out at 500 ms. Run mode must not end earlier, while that frame is still to be
    // sent.
    vi.advanceTimersByTime(laterMs - 1);
    expect(host.framesSent()).toEqual(now);
    vi.advanceTimersByTime(1);
    expect(host.framesSent()).toEqual([...now, ...later]);
    expect(endRunMode).toHaveBeenCalledOnce();
  });
});
