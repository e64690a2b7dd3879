/*
 * Programs of motor blocks are started on the simulated host under fake timers, and the frames
 * that reach it are compared byte by byte with hand-written hex. The first group checks encoding
 * and order, the second the timed blocks, whose end frame depends on a timer and on the reply to
 * the start frame. Blocks in one program share a motor image, and the servo-motor blocks share two
 * entries, so expected frames carry over values from earlier blocks. A test that wraps
 * window.blueSend or changes the host has to do so before playCore.
 */
import { describe, expect, it, vi } from 'vitest';
import { block, chainEnded, field, hex, playCore, stopRun, useBlockSetBed } from '../fixtures/blockSetBed';
import { codingFaults } from '../fixtures/codingFaults';
import { shadow, startProgram } from '../fixtures/headless';

const bed = useBlockSetBed();

const F = (name: string, value: string) => field(name, value);
/**
 * The id comes first and is required, since many programs here hold several motor_run blocks.
 * Speed is passed as text in a shadow block, so an empty or non-numeric entry can be tried as
 * well.
 */
const run = (id: string, port: string, dir: string, speed: string) =>
  block(
    'motor_run',
    id,
    F('INTERFACE_OPTION', port),
    F('DIRECTION_OPTION', dir),
    shadow('SPEED_OPTION', speed),
  );
const runFor = (id: string, port: string, dir: string, speed: string, time: string) =>
  block(
    'motor_run_time',
    id,
    F('INTERFACE_OPTION', port),
    F('DIRECTION_OPTION', dir),
    shadow('SPEED_OPTION', speed),
    shadow('TIME_INPUT', time),
  );
/**
 * The id is fixed, so a program can contain one block made here.
 */
const angle = (port: string, dir: string, speed: string, degrees: string) =>
  block(
    'motor_run_angle',
    'ma',
    F('INTERFACE_OPTION', port),
    F('DIRECTION_OPTION', dir),
    shadow('SPEED_OPTION', speed),
    shadow('ANGLE_INPUT', degrees),
  );
/**
 * The inputs arrive as finished shadow blocks, which lets the same helper build the plain, timed
 * and angle forms of a two-motor block.
 */
const two = (type: string, id: string, dir: string, ...inputs: string[]) =>
  block(type, id, F('DIRECTION_OPTION', dir), ...inputs);
const pair = (
  type: string,
  id: string,
  p1: string,
  d1: string,
  p2: string,
  d2: string,
  ...inputs: string[]
) =>
  block(
    type,
    id,
    F('INTERFACE_OPTION1', p1),
    F('DIRECTION_OPTION1', d1),
    F('INTERFACE_OPTION2', p2),
    F('DIRECTION_OPTION2', d2),
    ...inputs,
  );

/** When each frame reached the host, in fake milliseconds since Play. */
function frameTimes(): number[] {
  // Call this before starting the program: the clock starts here, and frames sent before
  // window.blueSend is replaced are not recorded.
  const times: number[] = [];
  const start = Date.now();
  const original = window.blueSend;
  window.blueSend = (text) => {
    // The time is noted before the text is passed on, so it is the moment of sending, whatever the
    // host then does with the frame.
    times.push(Date.now() - start);
    original(text);
  };
  // The caller gets the live array, still empty now and filled while fake time advances.
  return times;
}

// Expected speeds follow 128 plus or minus 1.27 times the speed: 25 gives 31.75, cut to 31, so 159
// (9f). Reverse 50 is 65 (41) in a motor frame but 64 (40) in a servo-motor frame, because the
// half in 63.5 falls the other way there; the two encodings are not interchangeable. A servo angle
// takes two bytes, high first: 360 is 01 68. Entry 1 has port FF until a two-motor angle block
// fills it, and it is then sent again by later single blocks.
describe('motor blocks: frames in order, completion on the last reply', () => {
  it.each([
    // motor frame:              33 34 | A    B    C    D    E    F    | sum cc
    ['motor_run A forward 50', [run('m1', '1', '1', '50')], ['33 34 f0bf ffff ffff ffff ffff ffff d9 cc']],
    [
      'motor_run A 50, then C 25: A keeps running in the second frame',
      [run('m1', '1', '1', '50'), run('m2', '3', '1', '25')],
      ['33 34 f0bf ffff ffff ffff ffff ffff d9 cc', '33 34 f0bf ffff f09f ffff ffff ffff 6a cc'],
    ],
    [
      'motor_stop and motor_run at 0 both stand',
      [run('m1', '2', '2', '0')],
      ['33 34 ffff f080 ffff ffff ffff ffff 9a cc'],
    ],
    ['an empty speed counts as 0', [run('m1', '1', '1', '')], ['33 34 f080 ffff ffff ffff ffff ffff 9a cc']],
    [
      'two_motor_run right 50, then two_motor_stop',
      [two('two_motor_run', 't1', '2', shadow('SPEED_OPTION', '50')), block('two_motor_stop', 't2')],
      ['33 34 f0bf f041 ffff ffff ffff ffff 0c cc', '33 34 f080 f080 ffff ffff ffff ffff 0c cc'],
    ],
    [
      'two_motor_run left 100',
      [two('two_motor_run', 't1', '4', shadow('SPEED_OPTION', '100'))],
      ['33 34 f001 f0ff ffff ffff ffff ffff 0c cc'],
    ],
    [
      'two_motor_run_s A forward, A reverse: the second pair wins',
      [pair('two_motor_run_s', 'p1', '1', '1', '1', '2', shadow('SPEED_OPTION', '50'))],
      ['33 34 f041 ffff ffff ffff ffff ffff 5b cc'],
    ],
    // servo-motor frame:           33 19 | entry 0: port 00 speed hi lo 00 | entry 1            | sum cc
    [
      'motor_run_angle A forward 50, 90°',
      [angle('1', '1', '50', '90')],
      ['33 19 0100bf005a00 FF0000000000 32 cc'],
    ],
    [
      'two_motor_run_angle forward 50, 360°',
      [two('two_motor_run_angle', 'a2', '1', shadow('SPEED_OPTION', '50'), shadow('ANGLE_INPUT', '360'))],
      ['33 19 0100bf016800 0200bf016800 6c cc'],
    ],
    [
      'two_motor_run_angle right: entry 0 forward, entry 1 reverse',
      [two('two_motor_run_angle', 'a2', '2', shadow('SPEED_OPTION', '50'), shadow('ANGLE_INPUT', '1'))],
      ['33 19 0100bf000100 020040000100 1d cc'],
    ],
    [
      'motor_run_angle after two_motor_run_angle_s on C and D sends entry 1 again',
      [
        pair(
          'two_motor_run_angle_s',
          'a3',
          '3',
          '1',
          '4',
          '1',
          shadow('SPEED_OPTION', '0'),
          shadow('ANGLE_INPUT', '2'),
        ),
        angle('1', '1', '0', '3'),
      ],
      ['33 19 030080000200 040080000200 24 cc', '33 19 010080000300 040080000200 23 cc'],
    ],
  ])('%s', async (_, stack, frames) => {
    playCore(startProgram(...stack));
    // chainEnded gives back a function, which is asked after time has moved on. Equal frames alone
    // would not show that the last step received its reply and finished.
    const ended = chainEnded();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(bed.host.framesSent()).toEqual(frames.map(hex));
    expect(ended()).toBe(true);
    expect(codingFaults()).toEqual([]);
  });

  // The accepted range is 0 to 100 with both ends included, and a servo angle has to fit two
  // bytes, so 65535 is the largest. Each value here lies just outside or is no number.
  it.each([
    ['a speed that is not a number', run('m1', '1', '1', 'fast')],
    ['a negative speed', run('m1', '1', '1', '-5')],
    ['a speed above 100', run('m1', '1', '1', '101')],
    ['a servo angle beyond 16 bits', angle('1', '1', '50', '65536')],
  ])('%s fails its step with a console note and sends nothing; the next step runs', async (_, first) => {
    playCore(startProgram(first, run('m2', '2', '1', '10')));
    await vi.advanceTimersByTimeAsync(1_000);
    // Port A is still ff ff in the frame of the next step, so a refused value must not get into
    // the shared image.
    expect(bed.host.framesSent()).toEqual([hex('33 34 ffff f08c ffff ffff ffff ffff a6 cc')]);
    // The expected text is Chinese for "frame not sent". Rewording the console note means changing
    // it here too.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('帧未发送'));
  });
});

describe('timed motor blocks', () => {
  // start frame at once, end frame (stop pairs) after the time, completion on the end frame's reply
  it.each([
    [
      'motor_run_time B reverse 75 for 2 s',
      [runFor('r1', '2', '2', '75', '2')],
      2000,
      ['33 34 ffff f021 ffff ffff ffff ffff 3b cc', '33 34 ffff f080 ffff ffff ffff ffff 9a cc'],
    ],
    [
      'motor_run_time for 1.5 s',
      [runFor('r1', '1', '1', '50', '1.5')],
      1500,
      ['33 34 f0bf ffff ffff ffff ffff ffff d9 cc', '33 34 f080 ffff ffff ffff ffff ffff 9a cc'],
    ],
    [
      'two_motor_run_time forward 50 for 1 s',
      [two('two_motor_run_time', 't', '1', shadow('SPEED_OPTION', '50'), shadow('TIME_INPUT', '1'))],
      1000,
      ['33 34 f0bf f0bf ffff ffff ffff ffff 8a cc', '33 34 f080 f080 ffff ffff ffff ffff 0c cc'],
    ],
    [
      'two_motor_run_time_s C forward, F reverse for 1 s',
      [
        pair(
          'two_motor_run_time_s',
          't',
          '3',
          '1',
          '6',
          '2',
          shadow('SPEED_OPTION', '50'),
          shadow('TIME_INPUT', '1'),
        ),
      ],
      1000,
      ['33 34 ffff ffff f0bf ffff ffff f041 0c cc', '33 34 ffff ffff f080 ffff ffff f080 0c cc'],
    ],
  ])('%s', async (_, stack, ms, frames) => {
    // Has to come before playCore, so that the start frame is recorded as the first time.
    const times = frameTimes();
    // The motor_stop on port F is a marker: its frame shows when the timed block let the chain go
    // on.
    playCore(startProgram(...stack, block('motor_stop', 'after', F('INTERFACE_OPTION', '6'))));
    await vi.advanceTimersByTimeAsync(ms + 1_000);
    const sent = bed.host.framesSent();
    expect(sent.slice(0, 2)).toEqual(frames.map(hex));
    // The time runs from the sending of the start frame and not from its reply. Counting from the
    // reply would make this difference longer than ms.
    expect(times[1]! - times[0]!).toBe(ms);
    // The next block starts only after the end frame's reply.
    expect(sent).toHaveLength(3);
    expect(times[2]! - times[1]!).toBeGreaterThanOrEqual(30);
  });

  // Both blocks run through the same block function, and the registry uses the id of the first
  // one, 'first', for each of them.
  it('two timed runs in a row share one slot of the timer registry, keyed by the defining block', async () => {
    playCore(startProgram(runFor('first', '1', '1', '50', '1'), runFor('second', '2', '1', '50', '1')));
    await vi.advanceTimersByTimeAsync(500);
    expect(Object.keys(window.setTimeouts)).toContain('first');
    // Kept so that it can be compared later: the key stays the same, and a changed handle is the
    // sign that the second run stored its own timer there.
    const firstHandle = window.setTimeouts.first;
    await vi.advanceTimersByTimeAsync(2_000);
    // Two runs with a start and an end frame each. By now 2500 ms have passed, enough for two
    // times of 1 s and the replies between them.
    expect(bed.host.framesSent()).toHaveLength(4);
    expect(Object.keys(window.setTimeouts)).not.toContain('second');
    expect(window.setTimeouts.first).not.toBe(firstHandle);
  });

  // In the first case the timer is due at 500 ms but the reply comes at 800, and without a host
  // 200 ms stand against 1000. The end frame has to be held back until the start frame is
  // answered, and it must not get lost meanwhile.
  it.each([
    ['a reply slower than the time', '0.5', 800],
    ['a time of 0', '0', 30],
    ['the 1000 ms reply of the page without a host', '0.2', 'no host' as const],
  ])('the end frame goes out with %s, after the start frame is answered', async (_, seconds, delay) => {
    // The host is taken away before window.blueSend is wrapped below, so the wrapper goes around
    // the function the page is left with.
    if (delay === 'no host') {
      const { uninstallFromWindow } = await import('../host/simulatedHost');
      uninstallFromWindow(window);
    } else bed.host.replyDelayMs = delay;
    // Frames are collected at window.blueSend because one case has no host that could list them.
    const sent: string[] = [];
    const original = window.blueSend;
    window.blueSend = (text) => {
      sent.push(String(text));
      original(text);
    };
    playCore(startProgram(runFor('r1', '1', '1', '50', seconds), run('m2', '2', '1', '10')));
    const ended = chainEnded();
    await vi.advanceTimersByTimeAsync(5_000);
    // The third frame still has f080 for port A: the end frame wrote the stop pair into the image,
    // and the next block adds B at 10 (8c) to it.
    expect(sent).toEqual(
      [
        '33 34 f0bf ffff ffff ffff ffff ffff d9 cc',
        '33 34 f080 ffff ffff ffff ffff ffff 9a cc',
        '33 34 f080 f08c ffff ffff ffff ffff 18 cc',
      ].map(hex),
    );
    expect(ended()).toBe(true);
  });

  // The timer is due at 1000 ms, so 500 lies inside the run and 1010 just after the end frame has
  // gone out.
  it.each([
    ['before the timer fires', 500],
    ['after the timer, while the end frame waits', 1_010],
  ])('Stop %s: the stop frame, and nothing from the old chain afterwards', async (_, at) => {
    bed.host.replyDelayMs = 30;
    // Among the frames sent before Stop only the end frame contains f080, the start frame has
    // f0bf. So the fault strikes the end frame alone and leaves that step waiting when Stop
    // arrives.
    if (at > 1000) bed.device.faults.drop = (frame) => frame.includes('f080');
    playCore(startProgram(runFor('r1', '1', '1', '50', '1'), run('m2', '2', '1', '10')));
    await vi.advanceTimersByTimeAsync(at);
    // The count splits the list at Stop. In the second case the end frame is already included, so
    // it is not mistaken for a late one.
    const before = bed.host.framesSent().length;
    stopRun();
    await vi.advanceTimersByTimeAsync(5_000);
    const after = bed.host.framesSent().slice(before);
    // One frame in five seconds: neither the end frame nor the motor_run behind the timed block
    // may follow.
    expect(after).toEqual(['F0A7F7']);
    expect(window.motorStrArr.slice(2, 14)).toEqual(Array(12).fill('0xff'));
  });
});
