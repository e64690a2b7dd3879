import { describe, expect, it, vi } from 'vitest';
import { getBlueStr } from '../../src/link';
import { block, text } from '../fixtures/coreBed';
import { hubFrame } from '../fixtures/frames';
import { useLinkTestBed } from '../fixtures/linkTestBed';
import { playOn, program, stopOn, useTimedController, VARIANT_BEDS } from '../fixtures/variantBed';

/**
 * The loops of every variant block set, run on that profile's own block set and link against the
 * device model. The body is the core `motor_stop`, which every variant registers: one motor frame
 * per iteration, complete on its reply.
 */

useLinkTestBed();

describe.each(VARIANT_BEDS)('loops of $profile.id', (bed) => {
  const controller = useTimedController(30);

  const motorCommand = () => Number.parseInt(window.motorStrArr[1]!.slice(2), 16);
  /** The motor frame with the stop pair at the given ports, the others unset. */
  const stopFrame = (...ports: number[]) =>
    hubFrame(
      motorCommand(),
      ...[1, 2, 3, 4, 5, 6].flatMap((p) => (ports.includes(p) ? [0xf0, 0x80] : [0xff, 0xff])),
    );
  const stop = (port: number | string) => block('motor_stop', { fields: { INTERFACE_OPTION: String(port) } });
  const repeat = (count: string | undefined, ...body: string[]) =>
    block('control_repeat', {
      id: 'loop',
      ...(count === undefined ? {} : { values: { TIME: text(count) } }),
      statements: { SUBSTACK: body },
    });
  const forever = (...body: string[]) =>
    block('control_repeat_forever', { id: 'forever', statements: { SUBSTACK: body } });
  const run = (...stack: string[]) => playOn(bed, program(...stack));
  /** The frame the profile's Stop sends. */
  const STOP = (() => {
    const frame = bed.profile.editor.stop.now?.frame;
    if (!frame) return undefined;
    return 'text' in frame ? frame.text : getBlueStr(frame.bytes, frame.sum, frame.slot);
  })();
  const frames = () => controller.frames();
  const since = () => controller.timed.map(([at]) => at - (controller.timed[0]?.[0] ?? 0));

  it.each([
    ['1', 1],
    ['3', 3],
    ['2.5', 3],
    ['0.5', 1],
    ['0', 0],
    ['-2', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('count %j runs the body %i times back to back, then the next step', async (count, times) => {
    run(repeat(count, stop(2)), stop(6));
    await vi.advanceTimersByTimeAsync(5000);
    const body = Array<string>(times).fill(stopFrame(2));
    expect(frames()).toEqual(times ? [...body, stopFrame(2, 6)] : [stopFrame(6)]);
    // each iteration starts when the previous one completed: 100 ms apart, at the reply poll
    expect(since()).toEqual(Array.from({ length: times + 1 }, (_, i) => 100 * i));
  });

  it('a repeat of 2 nested in a repeat of 3 runs the inner body six times', async () => {
    run(
      block('control_repeat', {
        values: { TIME: text('3') },
        statements: { SUBSTACK: [repeat('2', stop(2))] },
      }),
    );
    await vi.advanceTimersByTimeAsync(5000);
    expect(frames()).toEqual(Array<string>(6).fill(stopFrame(2)));
  });

  it('repeat 5 with an empty body completes at once', async () => {
    const t0 = Date.now();
    run(repeat('5'), stop(6));
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.timed).toEqual([[t0, stopFrame(6)]]);
  });

  it('forever with an empty body completes at once, so the enclosing body goes on', async () => {
    run(repeat('2', stop(2), forever()), stop(6));
    await vi.advanceTimersByTimeAsync(1000);
    expect(frames()).toEqual([stopFrame(2), stopFrame(2), stopFrame(2, 6)]);
  });

  const failingWait = block('control_wait', { id: 'w', values: { TIME: text('0') } });
  it.each([
    // body, then the ports of each motor frame sent
    ['the only body step', [failingWait], [[6]]],
    ['the first of two', [failingWait, stop(2)], [[2], [2], [2], [2, 6]]],
  ])('a failing body step, %s, is logged each time and the loop goes on', async (_, body, expected) => {
    run(repeat('3', ...body), stop(6));
    window.getInputFunObj.block_wTIME = "Promise.reject('no time')";
    await vi.advanceTimersByTimeAsync(2000);
    expect(frames()).toEqual(expected.map((ports) => stopFrame(...ports)));
    const failures = vi.mocked(console.log).mock.calls.filter(([line]) => String(line) === '失败：no time');
    expect(failures).toHaveLength(3);
  });

  it('a count whose evaluation fails runs no iteration; the step chain logs it and goes on', async () => {
    run(repeat('3', stop(2)), stop(6));
    // the count input's code, swapped for a reporter that fails, before the loop is reached
    window.getInputFunObj.block_loopTIME = "Promise.reject('no count')";
    await vi.advanceTimersByTimeAsync(2000);
    expect(frames()).toEqual([stopFrame(6)]);
  });

  it.each([['1e9'], ['Infinity']])(
    'count %s with a body that never waits leaves the page to Stop; no iteration after it',
    async (count) => {
      const body = vi.spyOn(window.controlSteps, 'if');
      run(repeat(count, block('control_if')), stop(6));
      await vi.advanceTimersByTimeAsync(100);
      const before = body.mock.calls.length;
      expect(before).toBeGreaterThan(100);
      stopOn(bed);
      await vi.advanceTimersByTimeAsync(1000);
      expect(body.mock.calls.length).toBe(before);
      expect(frames()).toEqual([STOP]);
    },
  );

  it('forever starts each iteration 10 ms after the last completed and never completes; Stop in its pause ends it, also across a new Play', async () => {
    run(forever(stop(2)));
    await vi.advanceTimersByTimeAsync(335);
    expect(since()).toEqual([0, 110, 220, 330]);
    await vi.advanceTimersByTimeAsync(100); // the fourth frame's reply: now in the 10 ms pause
    stopOn(bed);
    await vi.advanceTimersByTimeAsync(1000);
    expect(frames()).toEqual([...Array<string>(4).fill(stopFrame(2)), STOP]);
    run(stop(3));
    await vi.advanceTimersByTimeAsync(1000);
    expect(frames().slice(5)).toEqual([stopFrame(3)]);
  });

  it('Stop while an iteration waits for its reply: the loop sends nothing more and never completes', async () => {
    run(repeat('3', stop(2)), stop(6));
    await vi.advanceTimersByTimeAsync(150); // the second frame is out, its reply on the way
    stopOn(bed);
    await vi.advanceTimersByTimeAsync(2000);
    expect(frames()).toEqual([stopFrame(2), stopFrame(2), STOP]);
  });
});
