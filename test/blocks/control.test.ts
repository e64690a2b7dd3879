/*
 * Runs the wait, loop and condition blocks against a simulated host under fake time, and judges
 * them by which motor stop frames arrive and when. Device, host and frame log are rebuilt before
 * each test, and run plays a program on them. A scripted condition takes the place of a real one:
 * its values must be set before the clock moves, and its wiring must follow generation, which
 * creates the input it replaces. The last group plays nothing and evaluates generated calls
 * directly with the run flag down.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { evaluateGlobal } from '../../src/runtime';
import {
  block,
  generateCore,
  playCore,
  recordFrameTimes,
  startStack,
  stopRun,
  text,
} from '../fixtures/coreBed';
import { motorStopFrame } from '../fixtures/frames';
import { useLinkTestBed } from '../fixtures/linkTestBed';
import { ControllerModel } from '../host/devices/controller';
import { installInWindow, SimulatedHost } from '../host/simulatedHost';

useLinkTestBed();

let device: ControllerModel;
let host: SimulatedHost;
/** Every frame with the (fake) time at which the host received it. */
let timed: [number, string][];

// The host answers after 30 ms, well inside the 100 ms at which a motor step polls for its reply,
// so a motor step here lasts exactly 100 ms. The log is attached to the new device before any
// program can send.
beforeEach(() => {
  device = new ControllerModel();
  host = new SimulatedHost({ device, replyDelayMs: 30 });
  installInWindow(window, host);
  timed = recordFrameTimes(device);
});

/**
 * Serves as a marker: the port tells which step ran. Ports add up over a run, so stop(6) alone
 * gives motorStopFrame(6), but after stop(2) it gives motorStopFrame(2, 6).
 */
const stop = (port: number) => block('motor_stop', { fields: { INTERFACE_OPTION: String(port) } });
const wait = (seconds: string) => block('control_wait', { values: { TIME: text(seconds) } });
/**
 * The fixed id gives the input the key "block_loopTIME", which the last group uses. An undefined
 * count leaves the input empty, which is a different case from an empty text.
 */
const repeat = (count: string | undefined, ...body: string[]) =>
  block('control_repeat', {
    id: 'loop',
    ...(count === undefined ? {} : { values: { TIME: text(count) } }),
    statements: { SUBSTACK: body },
  });
/** A condition whose value the test sets per evaluation through `conditionValues`. */
const scripted = block('operator_lt', { id: 'cond' });
const program = startStack;

/** Makes the scripted condition give these values in turn (then the last one for good). */
function conditionValues(...values: unknown[]): string[] {
  // Returned to the caller while still empty and filled as the program checks its condition, so
  // read it after advancing the clock.
  const log: string[] = [];
  // Placed on window because the generated input is source text that is evaluated globally and
  // could not see a local function.
  Object.assign(window, {
    scriptedCondition: () => {
      log.push(`check at ${Date.now()}`);
      return Promise.resolve(values.length > 1 ? values.shift() : values[0]);
    },
  });
  return log;
}
/** The input that holds the scripted condition block evaluates `scriptedCondition()` instead. */
function useScriptedCondition(): void {
  // Finds the input by its generated text, where the id "cond" appears as "block_cond". Without a
  // scripted condition in the program nothing matches and nothing changes.
  for (const [key, code] of Object.entries(window.getInputFunObj))
    if (code.startsWith("operator_lt('block_condOPERAND1'"))
      window.getInputFunObj[key] = 'scriptedCondition()';
}

/** Plays a program; the scripted condition (if any) is wired in after generation. */
function run(...stack: string[]): void {
  // Both calls belong in one synchronous step. An await between them could let the program read
  // its real condition before the swap.
  playCore(program(...stack));
  useScriptedCondition();
}

const start = () => timed[0]?.[0] ?? Number.NaN;
const frames = () => timed.map(([, frame]) => frame);

describe('control_wait', () => {
  // The text is taken as a number of seconds; negative, non-numeric and empty input all mean no
  // wait, not a failure.
  it.each([
    ['1', 1000],
    ['1.5', 1500],
    ['0', 0],
    ['-2', 0],
    ['abc', 0],
    ['', 0],
  ])('"%s" s: the next step starts after %i ms', async (seconds, ms) => {
    const t0 = Date.now();
    run(wait(seconds), stop(1));
    await vi.advanceTimersByTimeAsync(3000);
    // The time must match exactly: 1.5 puts the frame at t0 + 1500, so the wait adds no delay of
    // its own.
    expect(timed).toEqual([[t0 + ms, motorStopFrame(1)]]);
  });
});

describe('control_repeat', () => {
  // The counts fit a loop that runs while index < count: for 2.5 the indexes 0, 1 and 2 pass,
  // giving 3 runs, and for "abc" the comparison with NaN is false at once.
  it.each([
    ['1', 1],
    ['3', 3],
    ['2.5', 3],
    ['0.5', 1],
    ['0', 0],
    ['-1', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('count %j runs the body %i times back to back, then completes', async (count, times) => {
    run(repeat(count, stop(2)), stop(6));
    await vi.advanceTimersByTimeAsync(5000);
    const body = Array<string>(times).fill(motorStopFrame(2));
    // With no iterations, port 2 is absent from the last frame as well, so the body left no trace.
    expect(frames()).toEqual(times ? [...body, motorStopFrame(2, 6)] : [motorStopFrame(6)]);
  });

  // The outer loop is built by hand, without an id, because repeat() would give both loops the id
  // "loop".
  it('a nested repeat of 2 in a repeat of 3 runs the inner body six times', async () => {
    run(
      block('control_repeat', {
        values: { TIME: text('3') },
        statements: { SUBSTACK: [repeat('2', stop(2))] },
      }),
    );
    await vi.advanceTimersByTimeAsync(5000);
    expect(frames()).toEqual(Array<string>(6).fill(motorStopFrame(2)));
  });

  it('with count 1e9 and a body that never waits, a Stop after 100 ms ends the run; no iteration follows', async () => {
    // The spy still calls the real step, so its call count is the number of iterations. It must be
    // in place before the program starts.
    const body = vi.spyOn(window.controlSteps, 'if');
    run(repeat('1e9', block('control_if')), stop(6));
    await vi.advanceTimersByTimeAsync(100);
    const before = body.mock.calls.length;
    // Many iterations pass, yet the 100 ms timer still gets its turn, so the loop gives way
    // between iterations. If it did not, this test would never reach its Stop.
    expect(before).toBeGreaterThan(100);
    stopRun();
    await vi.advanceTimersByTimeAsync(1000);
    expect(body.mock.calls.length).toBe(before);
    // Stop's own frame is the only one; stop(6) after the loop must not run once the run has
    // ended.
    expect(frames()).toEqual(['F0A7F7']);
  });
});

describe('control_repeat_forever', () => {
  it('runs its body again 10 ms after each iteration settled, until Stop; nothing after Stop', async () => {
    run(block('control_repeat_forever', { statements: { SUBSTACK: [stop(2)] } }));
    // Ends between the fourth send at 330 ms and a fifth due at 440 ms.
    await vi.advanceTimersByTimeAsync(350);
    // Each motor frame completes at the reply poll 100 ms after its send, then the 10 ms pause.
    expect(timed.map(([at]) => at - start())).toEqual([0, 110, 220, 330]);
    stopRun();
    await vi.advanceTimersByTimeAsync(1000);
    expect(frames()).toEqual([...Array<string>(4).fill(motorStopFrame(2)), 'F0A7F7']);
  });

  it('with an empty body gives the empty text at once and the next step runs', async () => {
    // Generates without playing, so the call can be awaited directly; the id "f" becomes "block_f"
    // in the function list.
    generateCore(program(block('control_repeat_forever', { id: 'f' })));
    await expect(evaluateGlobal('control_repeat_forever(funcList.block_f.SUBSTACK)')).resolves.toBe('');
  });
});

describe('control_if and control_if_else', () => {
  const ifBlock = (condition: string | undefined) =>
    block('control_if', {
      ...(condition ? { values: { CONDITION: condition } } : {}),
      statements: { SUBSTACK: [stop(2)] },
    });
  const ifElse = (condition: string | undefined) =>
    block('control_if_else', {
      ...(condition ? { values: { CONDITION: condition } } : {}),
      statements: { SUBSTACK1: [stop(2)], SUBSTACK2: [stop(3)] },
    });
  // Port 2 marks the first branch, port 3 the else branch and port 6 the next step. Truth is
  // JavaScript's own: the text "0" counts as true and the number 0 as false. The rows with an
  // empty condition also script true, but no input reads it, so they take the false path.
  it.each([
    ['if, true', ifBlock(scripted), true, [motorStopFrame(2), motorStopFrame(2, 6)]],
    ['if, false', ifBlock(scripted), false, [motorStopFrame(6)]],
    ['if, "0" (a true text)', ifBlock(scripted), '0', [motorStopFrame(2), motorStopFrame(2, 6)]],
    ['if, empty condition', ifBlock(undefined), true, [motorStopFrame(6)]],
    ['if-else, true', ifElse(scripted), true, [motorStopFrame(2), motorStopFrame(2, 6)]],
    ['if-else, false', ifElse(scripted), 0, [motorStopFrame(3), motorStopFrame(3, 6)]],
    ['if-else, empty condition', ifElse(undefined), true, [motorStopFrame(3), motorStopFrame(3, 6)]],
  ])('%s', async (_, branch, value, expected) => {
    conditionValues(value);
    run(branch, stop(6));
    await vi.advanceTimersByTimeAsync(2000);
    expect(frames()).toEqual(expected);
  });
});

describe('wait-until and repeat-until', () => {
  it('wait-until checks at once, then 300 ms after every false result', async () => {
    const checks = conditionValues(false, false, true);
    const t0 = Date.now();
    run(block('control_wait_something', { values: { CONDITION: scripted } }), stop(6));
    await vi.advanceTimersByTimeAsync(2000);
    expect(checks).toEqual([`check at ${t0}`, `check at ${t0 + 300}`, `check at ${t0 + 600}`]);
    // The next step starts in the same millisecond as the check that succeeds; the 300 ms pause
    // follows false results only.
    expect(timed).toEqual([[t0 + 600, motorStopFrame(6)]]);
  });

  // An empty condition does not count as false here, as it does for if; otherwise the step would
  // wait for ever.
  it('wait-until with an empty condition completes at once', async () => {
    const t0 = Date.now();
    run(block('control_wait_something'), stop(6));
    await vi.advanceTimersByTimeAsync(500);
    expect(timed).toEqual([[t0, motorStopFrame(6)]]);
  });

  it('repeat-until runs the body while the condition is false, 10 ms after each settled body', async () => {
    const checks = conditionValues(false, false, true);
    run(
      block('control_until_something', {
        values: { CONDITION: scripted },
        statements: { SUBSTACK: [stop(2)] },
      }),
      stop(6),
    );
    await vi.advanceTimersByTimeAsync(2000);
    expect(frames()).toEqual([motorStopFrame(2), motorStopFrame(2), motorStopFrame(2, 6)]);
    // Three checks for two bodies: the condition is read before each iteration, and the third
    // reading ends the loop.
    expect(checks.length).toBe(3);
    // 100 ms until the body's frame has its reply, then the 10 ms pause before the next check.
    expect(timed[1]![0] - timed[0]![0]).toBe(110);
  });

  // In the second row the condition stays false for good, so the next step can only run if a loop
  // without a body ends at once.
  it.each([
    ['holds at the start', true, []],
    ['empty body', false, []],
  ])('repeat-until: %s never runs the body', async (name, holds) => {
    conditionValues(holds);
    const body = name === 'empty body' ? [] : [stop(2)];
    run(
      block('control_until_something', { values: { CONDITION: scripted }, statements: { SUBSTACK: body } }),
      stop(6),
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(frames()).toEqual([motorStopFrame(6)]);
  });

  it.each([
    ['control_wait_something', {}],
    ['control_until_something', { SUBSTACK: [stop(2)] }],
  ])('%s whose condition fails fails its step visibly; the next step runs', async (type, statements) => {
    // Rejects with a plain text, which then appears after the "失败：" (failed) of the note. Only
    // this step is lost; the chain goes on to stop(6).
    Object.assign(window, { scriptedCondition: () => Promise.reject('no reading') });
    run(block(type, { values: { CONDITION: scripted }, statements }), stop(6));
    await vi.advanceTimersByTimeAsync(1000);
    expect(console.warn).toHaveBeenCalledWith('失败：no reading');
    expect(frames()).toEqual([motorStopFrame(6)]);
  });

  it('after Stop a pausing loop starts no further check or iteration', async () => {
    const checks = conditionValues(false);
    run(block('control_wait_something', { values: { CONDITION: scripted } }), stop(6));
    // The checks fall at 0 and 300 ms, so Stop comes during the pause before a third check at 600
    // ms.
    await vi.advanceTimersByTimeAsync(400);
    stopRun();
    await vi.advanceTimersByTimeAsync(2000);
    expect(checks.length).toBe(2);
    expect(frames()).toEqual(['F0A7F7']);
  });
});

describe('run-flag checks of their own', () => {
  beforeEach(() => {
    generateCore(
      program(
        wait('1'),
        repeat('2', stop(2)),
        block('control_if', {
          id: 'if',
          values: { CONDITION: scripted },
          statements: { SUBSTACK: [stop(2)] },
        }),
      ),
    );
    useScriptedCondition();
    // Lowered with no program playing, so the rejections below come from the step functions' own
    // checks and not from the chain around them.
    window.funcShouldRun = false;
  });
  it('wait and repeat fail with "break func !" after evaluating their input', async () => {
    const keys = Object.keys(window.getInputFunObj);
    // The wait block has no fixed id, so its key is found by its ending; the repeat's input also
    // ends in TIME and is excluded by its known id.
    const waitKey = keys.find((k) => k.endsWith('TIME') && !k.startsWith('block_loop'))!;
    // The rejection is the bare text, not an Error, so toBe compares it directly.
    await expect(evaluateGlobal(`control_wait('${waitKey}')`)).rejects.toBe('break func !');
    await expect(
      evaluateGlobal("control_repeat('block_loopTIME', funcList.block_loop.SUBSTACK)"),
    ).rejects.toBe('break func !');
  });
  it('if fails only on its false path; on the true path the body runs (and fails at its own check)', async () => {
    conditionValues(false);
    await expect(evaluateGlobal("control_if('block_ifCONDITION', funcList.block_if.SUBSTACK)")).rejects.toBe(
      'break func !',
    );
    // The same text now comes from one level down: the condition holds, the body starts, and its
    // motor step refuses to run.
    conditionValues(true);
    await expect(evaluateGlobal("control_if('block_ifCONDITION', funcList.block_if.SUBSTACK)")).rejects.toBe(
      'break func !',
    );
    // The frame log tells that the motor step failed before it sent anything.
    expect(frames()).toEqual([]);
  });
});
