/*
 * Runs block programs from their XML to the frames a simulated host receives, with no visible
 * editor. The small builders below write the XML, play generates the code and starts it, and the
 * tests advance the timers themselves before looking at the frames. Code and steps meet on window,
 * which holds the step functions, the input and substack tables and the run flag. The second half
 * tests those tables and the chain code on their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLinkOnStop } from '../../src/link';
import { blockKey, evaluateGlobal, promiseRun } from '../../src/runtime';
import { generateAndEvaluate, shadow, startProgram } from '../fixtures/headless';
import { play, useLinkTestBed } from '../fixtures/linkTestBed';
import { ControllerModel } from '../host/devices/controller';
import { installInWindow, SimulatedHost } from '../host/simulatedHost';

/**
 * n bytes of ff as hex digits, used for the part of a motor frame that stays unset.
 */
const ff = (n: number) => 'ff'.repeat(n);

/**
 * The speed argument is finished XML, so it can be a typed shadow or a sensor block.
 */
const motor = (id: string, port: string, direction: string, speed: string) =>
  `<block type="stand_motor_run" id="${id}"><field name="PORT">${port}</field><field name="DIRECTION">${direction}</field>${speed}</block>`;
const sensor = (port: string) =>
  `<value name="SPEED"><block type="stand_sensor" id="s${port}"><field name="PORT">${port}</field></block></value>`;
const wait = (id: string, seconds: string) =>
  `<block type="stand_wait" id="${id}">${shadow('TIME', seconds)}</block>`;
/**
 * Lets startProgram chain the body, then cuts out what follows the start block, since a substack
 * has no start block of its own. With an empty body nothing matches and the substack stays empty.
 */
const repeat = (id: string, times: string, ...body: string[]) => {
  const inner = startProgram(...body).match(/<next>(.*)<\/next><\/block><\/xml>$/)?.[1] ?? '';
  return `<block type="stand_repeat" id="${id}">${shadow('TIMES', times)}<statement name="SUBSTACK">${inner}</statement></block>`;
};

let device: ControllerModel;
let host: SimulatedHost;

useLinkTestBed();

// A new device and host for every test, so sensor values, faults and recorded frames do not carry
// over.
beforeEach(() => {
  device = new ControllerModel();
  host = new SimulatedHost({ device, replyDelayMs: 30 });
  installInWindow(window, host);
});

describe('program XML to frames at the host', () => {
  it('runs the start stack step by step: inputs, substacks, sensor reporters and timers', async () => {
    device.sensors['3:7'] = 50;
    // The repeat's id contains '!', which the expected code below shows as _0021 in its key: r!1
    // becomes block_r_00211.
    const code = play(
      startProgram(
        motor('m1', '1', '1', shadow('SPEED', '50')),
        repeat('r!1', '2', wait('w1', '1'), motor('m2', '2', '2', sensor('3'))),
      ),
    );
    // The start stack is one block of call lines, bounded by empty lines.
    expect(code).toContain(
      "\n\n//event_whenflagclicked();\n//stand_motor_run(1,1,'block_m1SPEED');\n//stand_repeat('block_r_00211TIMES',funcList.block_r_00211.SUBSTACK);\n",
    );
    // Long enough for the two one-second waits and the 30 ms delay of each reply.
    await vi.advanceTimersByTimeAsync(5000);
    const sensorRead = '33490307000053cc';
    // Port A's f0bf from the first step is repeated here, as a motor frame carries the other
    // port's last setting too. The byte before cc is the low byte of the sum from 34 onward: here
    // the sum is b0c, giving 0c.
    const bothMotors = `3334f0bff041${ff(8)}0ccc`;
    expect(host.framesSent()).toEqual([
      `3334f0bf${ff(10)}d9cc`,
      sensorRead,
      bothMotors,
      sensorRead,
      bothMotors,
    ]);
  });

  it('a step that fails is logged and the chain goes on', async () => {
    play(
      startProgram(
        motor('m1', '1', '1', shadow('SPEED', 'fast')),
        motor('m2', '2', '1', shadow('SPEED', '10')),
      ),
    );
    await vi.advanceTimersByTimeAsync(1000);
    // 'fast' is no speed, so the first step sends nothing and port A still reads ffff in the
    // second step's frame.
    expect(host.framesSent()).toEqual([`3334fffff08c${ff(8)}a6cc`]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('失败：'));
  });

  it('after Stop the waiting step never completes and no later step sends', async () => {
    // With everything dropped, the first step gets no reply and is still waiting when Stop comes.
    device.faults.drop = () => true;
    play(
      startProgram(
        motor('m1', '1', '1', shadow('SPEED', '50')),
        motor('m2', '2', '1', shadow('SPEED', '10')),
      ),
    );
    await vi.advanceTimersByTimeAsync(300);
    window.funcShouldRun = false;
    resetLinkOnStop();
    // From here on replies would arrive again, so the unchanged count of one frame shows that the
    // chain has ended and is not just blocked.
    device.faults.drop = undefined;
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.framesSent()).toHaveLength(1);
  });

  it('a late or garbled reply is waited out; the right one completes the step', async () => {
    // Spoils only the reply to the first motor frame, by giving it an odd number of hex digits.
    device.faults.garble = (frame) => (frame.startsWith('3334f0bf') ? 'oddDigits' : undefined);
    play(startProgram(motor('m1', '1', '1', shadow('SPEED', '50')), wait('w1', '0')));
    await vi.advanceTimersByTimeAsync(1000);
    expect(window.isWaitingBlueStatus).toBe(true);
    // Delivers a well-formed reply by hand; it is what releases the waiting step.
    void host.reply('blueSendDataCallback', { blueStr: '3349000000' });
    await vi.advanceTimersByTimeAsync(100);
    expect(window.isWaitingBlueStatus).toBe(false);
    // The timer entry of the following wait block proves that the chain moved on.
    expect(window.setTimeouts.w1).toBeDefined();
  });
});

describe('runtime tables', () => {
  it('an id of letters and digits keeps its key: "block_" and the id', () => {
    expect(blockKey('m1')).toBe('block_m1');
  });

  // The underscore must be escaped itself. As '!' turns into _0021, an id spelt '_0021' would
  // otherwise end up with the same key.
  it.each([
    // ids that once shared one key: punctuation, the blank, "_" itself, other characters
    ['m-1', 'm_1'],
    ['a!b', 'a b'],
    ['dWY_m+b4gsomBT7BnM6', 'dWY_m_b4gsomBT7BnM6'],
    ['变量', '__'],
    ['a\u2028b', 'a_b'],
    ['_0021', '!'],
  ])('ids %j and %j get keys of their own, in identifier characters only', (one, other) => {
    expect(blockKey(one)).not.toBe(blockKey(other));
    for (const key of [blockKey(one), blockKey(other)]) expect(key).toMatch(/^[A-Za-z0-9_]+$/);
  });

  it('two blocks whose ids once shared a key each run with their own inputs and substacks', async () => {
    play(
      startProgram(
        repeat('r-1', '1', motor('m-1', '1', '1', shadow('SPEED', '50'))),
        repeat('r_1', '1', motor('m_1', '2', '1', shadow('SPEED', '10'))),
      ),
    );
    // Both ids would fall together if '-' were simply replaced by '_', and one block's speed would
    // overwrite the other's.
    await vi.advanceTimersByTimeAsync(1000);
    // 33 34 | port A forward 50, then B forward 10 beside it | sum cc
    expect(host.framesSent()).toEqual([`3334f0bf${ff(10)}d9cc`, `3334f0bff08c${ff(8)}57cc`]);
  });

  it('stores the value code of inputs: text shadows as quoted texts as typed, empty inputs as two quotes', () => {
    generateAndEvaluate(
      startProgram(
        motor('ab', '1', '1', shadow('SPEED', '5//0')),
        `<block type="stand_motor_run" id="empty"><field name="PORT">1</field><field name="DIRECTION">1</field></block>`,
      ),
    );
    // Call lines in the generated code begin with two slashes, so a typed text containing them
    // must come through untouched.
    expect(window.getInputFunObj.block_abSPEED).toBe("'5//0'");
    expect(window.getInputFunObj.block_emptySPEED).toBe("''");
  });

  it('an empty substack gives the empty double-quoted literal and runs as nothing', async () => {
    generateAndEvaluate(startProgram(repeat('r1', '3')));
    // The substack returns the two quote characters as a text of code, not an empty string, and
    // runSubstack has to accept that.
    expect(window.funcList.block_r1!.SUBSTACK!()).toBe('""');
    await expect(window.runSubstack(window.funcList.block_r1!.SUBSTACK)).resolves.toBeUndefined();
  });

  it('in a substack chain a failing call skips only itself: after a failing first the second and third run', async () => {
    const ran: string[] = [];
    // The generated chain looks its steps up as globals, so they are placed on window.
    Object.assign(window, {
      step_a: () => Promise.reject('a failed'),
      step_b: async () => void ran.push('b'),
      step_c: async () => void ran.push('c'),
    });
    await evaluateGlobal(promiseRun('//step_a();\n//step_b();\n//step_c();\n'));
    expect(ran).toEqual(['b', 'c']);
    // A first call that throws at its entry check skips only itself too.
    ran.length = 0;
    // This step throws before it returns a promise, whereas the one above returned a rejected
    // promise. The chain has to catch both.
    Object.assign(window, {
      step_a: () => {
        throw 'break func !';
      },
    });
    await evaluateGlobal(promiseRun('//step_a();\n//step_b();\n'));
    expect(ran).toEqual(['b']);
    expect(console.log).toHaveBeenCalledWith('失败：a failed');
    expect(promiseRun('')).toBe('');
  });

  it('a statement step entered with the run flag clear fails with "break func !"', () => {
    generateAndEvaluate(startProgram(wait('w1', '1')));
    // Cleared only after the code was evaluated, so the input exists and the run flag is the only
    // reason to fail. The step throws at once instead of returning a rejected promise, which is
    // why a plain toThrow sees it.
    window.funcShouldRun = false;
    expect(() => evaluateGlobal("stand_wait('block_w1TIME')")).toThrow('break func !');
  });
});
