/*
 * Runs draw programs against a model of the drawing device and compares the recorded frames as hex
 * text. Programs are built as XML by program and b, played through playOn, and then move on only
 * as the test advances the fake clock, because a step waits for its reply. The device is new for
 * every test, while the frame images carry values from one step to the next, so they are installed
 * again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DRAW_BLOCK_SET, installDrawBlockSet } from '../../src/blocks/draw';
import { installDrawFrames } from '../../src/link/drawFrames';
import { codingFaults } from '../fixtures/codingFaults';
import { block, stack_, text } from '../fixtures/coreBed';
import { useLinkTestBed } from '../fixtures/linkTestBed';
import { draw } from '../fixtures/profiles';
import { installBed, playOn, stopOn, type VariantBed } from '../fixtures/variantBed';
import { DRAW_WORK, DrawDeviceModel } from '../host/devices/drawDevice';
import { installInWindow, SimulatedHost } from '../host/simulatedHost';

/**
 * Draw programs on the draw block set against the drawing device: the exact frames in order, and
 * each step waiting for the reply its frame's wait mode asks for.
 */

const BED: VariantBed = { profile: draw, install: installDrawBlockSet };

const program = (...stack: string[]) =>
  `<xml><block type="event_whenflagclicked" id="start"><next>${stack_(stack)}</next></block></xml>`;
/**
 * Fields go straight onto the block, while each entry of values is wrapped by text first, so
 * numbers are passed as strings in both places.
 */
const b = (type: string, fields: Record<string, string> = {}, values: Record<string, string> = {}) =>
  block(type, {
    fields,
    values: Object.fromEntries(Object.entries(values).map(([name, value]) => [name, text(value)])),
  });

// The tests below advance fake timers and inspect console.warn without setting up either, so they
// depend on shared setup for both. The call stands above the beforeEach so that hooks registered
// by it run first.
useLinkTestBed();

let device: DrawDeviceModel;
beforeEach(() => {
  // Each program runs as on a freshly loaded page.
  installDrawFrames();
  device = new DrawDeviceModel();
  installInWindow(window, new SimulatedHost({ device }));
});

describe('registration', () => {
  it('registers its 28 types in order, 14 of them offered', () => {
    const types = Object.keys(DRAW_BLOCK_SET.blocks);
    expect(types).toEqual([
      ...['event_whenflagclicked', 'draw_motor_toggle', 'motor_stop', 'motor_run', 'motor_run_time'],
      ...['motor_run_unit', 'two_motor_stop', 'motor_run_speed_time', 'device_turn', 'control_wait'],
      ...['control_repeat', 'control_repeat_forever', 'light_toggle', 'draw_graphic'],
      ...['motor_run_double', 'motor_run_time_double', 'motor_run_angle', 'motor_run_angle_double'],
      ...['motor_run_unit_double', 'two_motor_run', 'two_motor_run_time', 'two_motor_run_angle'],
      ...['two_motor_run_unit', 'two_motor_run_s', 'two_motor_run_time_s', 'two_motor_run_angle_s'],
      ...['two_motor_run_unit_s', 'control_wait_something'],
    ]);
    // Toolbox items without a block key are dropped, which leaves the offered types in toolbox
    // order.
    const offered = draw.editor.toolbox.flatMap((c) =>
      c.items.flatMap((i) => ('block' in i ? [i.block] : [])),
    );
    // Ties the toolbox to the registration order: the offered types have to come first and in the
    // same sequence, so a newly offered block belongs before motor_run_double in the list above.
    expect(offered).toEqual(types.slice(0, 14));
  });
});

describe('a program of the offered blocks, from page load', () => {
  it('sends each frame once the one before has its reply, completion replies included', async () => {
    playOn(
      BED,
      program(
        b('motor_run', { INTERFACE_OPTION: '3', DIRECTION_OPTION: '1' }, { SPEED_OPTION: '50' }),
        b(
          'motor_run_time',
          { INTERFACE_OPTION: '1', DIRECTION_OPTION: '1' },
          { SPEED_OPTION: '50', TIME_INPUT: '1' },
        ),
        b('motor_run', { INTERFACE_OPTION: '1', DIRECTION_OPTION: '1' }, { SPEED_OPTION: '50' }),
        b('device_turn', { DIRECTION_OPTION: '2' }, { SPEED_OPTION: '50', ANGLE_OPTION: '90' }),
        b('draw_graphic', { GRAPHICS_SELECT: '3' }),
        b('light_toggle', { AB_SELECT: '3', OPEN_SELECT: '2' }),
        b('draw_motor_toggle', { INTERFACE_OPTION: '2' }),
        b('motor_stop', { INTERFACE_OPTION: '1' }),
      ),
    );
    // The timed run waits for its completion: 1 s of device work, and then the same time bytes again.
    await vi.advanceTimersByTimeAsync(300);
    // At 300 ms the untimed run already has its reply, but the timed run is still waiting for its
    // completion, so the third frame must not have gone out.
    expect(device.frames).toEqual(['33060111323200007ccc', '3306018132320a00f6cc']);
    // Covers two waits of 10 tenths each, since the untimed run of A repeats the time byte, then
    // the 90 degree turn and the figure, with 2000 ms to spare for the replies.
    await vi.advanceTimersByTimeAsync(
      2 * 10 * DRAW_WORK.tenthMs + 90 * DRAW_WORK.turnDegreeMs + DRAW_WORK.figureMs + 2000,
    );
    // L counts the command and payload bytes, and the sum is the low byte of L, command and
    // payload added up. For the turn, 05 + a1 + 32 + 00 + 5a + 02 = 0x134, so 34 is sent; its
    // angle 90 is 005a, high byte first.
    expect(device.frames).toEqual([
      //  33 L  cmd | payload        | sum cc
      '33060111323200007ccc', // run A&B forward 50, untimed
      '3306018132320a00f6cc', // run A forward 50 for 1 s (B's nibble 8, B's speed stays)
      '3306018132320a00f6cc', // run A untimed: the time byte of A stays, so it waits for the completion too
      '3305A132005a0234cc', // turn right at 50 by 90
      '3302A003a5cc', // figure: heart
      '3302030308cc', // lights A and B on
      '3302020206cc', // pen lowered
      '3306018032320a00f5cc', // motor A stopped: its nibble 0, speeds and time stay
    ]);
    expect(codingFaults()).toEqual([]);
  });

  it('after Stop the next run starts from the load images', async () => {
    playOn(
      BED,
      program(
        b(
          'motor_run_time',
          { INTERFACE_OPTION: '1', DIRECTION_OPTION: '1' },
          { SPEED_OPTION: '50', TIME_INPUT: '2' },
        ),
      ),
    );
    await vi.advanceTimersByTimeAsync(500);
    stopOn(BED);
    await vi.advanceTimersByTimeAsync(600);
    // Empties the recorded list in place, so the comparison below sees only frames of the second
    // run.
    device.frames.length = 0;
    playOn(
      BED,
      program(
        b('motor_run', { INTERFACE_OPTION: '2', DIRECTION_OPTION: '2' }, { SPEED_OPTION: '30' }),
        b('draw_graphic', { GRAPHICS_SELECT: '0' }),
      ),
    );
    await vi.advanceTimersByTimeAsync(3000);
    // Without the reset, A's speed 0x32 and time 0x14 from the stopped run would still stand in
    // the first frame, which changes only the bytes of motor B.
    expect(device.frames).toEqual([
      '33060128001e00004dcc', // B reverse 30 from the load image: A's speed and both times 00
      '3302A000a2cc',
    ]);
  });
});

describe('the double and two-motor blocks, each from page load', () => {
  const dir = (name: string, value: string) => ({ [name]: value });
  // In the direction byte the low nibble is motor A and the high nibble motor B, with 1 forward
  // and 2 reverse, so A forward and B reverse give 21. Times and unit counts are sent as tenths in
  // one byte (1.5 becomes 0f), angles as two bytes, high first (360 becomes 0168). Rows whose
  // frame carries a time, angle or unit count expect wait mode 2, the plain runs expect 1.
  it.each<[string, string, string, number]>([
    // name, block XML, frame, wait mode
    [
      'motor_run_double',
      b(
        'motor_run_double',
        { ...dir('DIRECTION_OPTION', '1'), ...dir('DIRECTION_OPTION1', '2') },
        { SPEED_OPTION: '50', SPEED_OPTION1: '30' },
      ),
      '33060121321e000078cc',
      1,
    ],
    [
      'motor_run_time_double',
      b(
        'motor_run_time_double',
        { DIRECTION_OPTION: '1', DIRECTION_OPTION1: '2' },
        { SPEED_OPTION: '50', SPEED_OPTION1: '30', TIME_INPUT: '1', TIME_INPUT1: '2' },
      ),
      '33060121321e0a1496cc',
      2,
    ],
    [
      'motor_run_angle A',
      b(
        'motor_run_angle',
        { INTERFACE_OPTION: '1', DIRECTION_OPTION: '1' },
        { SPEED_OPTION: '50', ANGLE_INPUT: '360' },
      ),
      '330807813200016800002bcc',
      2,
    ],
    [
      'motor_run_angle B',
      b(
        'motor_run_angle',
        { INTERFACE_OPTION: '2', DIRECTION_OPTION: '2' },
        { SPEED_OPTION: '50', ANGLE_INPUT: '90' },
      ),
      '3308072800320000005ac3cc',
      2,
    ],
    [
      'motor_run_angle_double',
      b(
        'motor_run_angle_double',
        { DIRECTION_OPTION: '1', DIRECTION_OPTION1: '2' },
        { SPEED_OPTION: '50', ANGLE_INPUT: '360', SPEED_OPTION1: '30', ANGLE_INPUT1: '180' },
      ),
      '33080721321e016800b49dcc',
      2,
    ],
    [
      'motor_run_unit_double',
      b(
        'motor_run_unit_double',
        { DIRECTION_OPTION: '1', DIRECTION_OPTION1: '2' },
        { SPEED_OPTION: '50', ANGLE_INPUT: '2', SPEED_OPTION1: '30', ANGLE_INPUT1: '1.5' },
      ),
      '33060821321e140fa2cc',
      2,
    ],
    [
      'two_motor_run right',
      b('two_motor_run', { DIRECTION_OPTION: '2' }, { SPEED_OPTION: '50' }),
      '33060121323200008ccc',
      1,
    ],
    [
      'two_motor_run_time left',
      b('two_motor_run_time', { DIRECTION_OPTION: '4' }, { SPEED_OPTION: '50', TIME_INPUT: '2' }),
      '3306011232321414a5cc',
      2,
    ],
    [
      'two_motor_run_angle reverse',
      b('two_motor_run_angle', { DIRECTION_OPTION: '3' }, { SPEED_OPTION: '40', ANGLE_INPUT: '720' }),
      '33080722282802d002d025cc',
      2,
    ],
    [
      'two_motor_run_unit forward',
      b('two_motor_run_unit', { DIRECTION_OPTION: '1' }, { SPEED_OPTION: '50', ANGLE_INPUT: '3' }),
      '3306081132321e1ebfcc',
      2,
    ],
    [
      'two_motor_run_s',
      b('two_motor_run_s', { DIRECTION_OPTION1: '1', DIRECTION_OPTION2: '2' }, { SPEED_OPTION: '60' }),
      '330601213c3c0000a0cc',
      1,
    ],
    [
      'two_motor_run_time_s',
      b(
        'two_motor_run_time_s',
        { DIRECTION_OPTION1: '2', DIRECTION_OPTION2: '1' },
        { SPEED_OPTION: '50', TIME_INPUT: '1.5' },
      ),
      '3306011232320f0f9bcc',
      2,
    ],
    [
      'two_motor_run_angle_s top values',
      b(
        'two_motor_run_angle_s',
        { DIRECTION_OPTION1: '1', DIRECTION_OPTION2: '2' },
        { SPEED_OPTION: '100', ANGLE_INPUT: '65535' },
      ),
      '330807216464fffffffff4cc',
      2,
    ],
    [
      'two_motor_run_unit_s',
      b(
        'two_motor_run_unit_s',
        { DIRECTION_OPTION1: '1', DIRECTION_OPTION2: '2' },
        { SPEED_OPTION: '50', ANGLE_INPUT: '2' },
      ),
      '3306082132321414bbcc',
      2,
    ],
  ])('%s', async (_, xml, frame, mode) => {
    playOn(BED, program(xml));
    // Advancing by 0 ms runs pending promise callbacks and timers that are already due. That is
    // enough for the single frame to go out, and the wait mode is read while it still belongs to
    // this step.
    await vi.advanceTimersByTimeAsync(0);
    expect(device.frames).toEqual([frame]);
    expect(window.blurPortIndex).toBe(mode);
    expect(codingFaults()).toEqual([]);
  });
});

describe('values the device cannot take', () => {
  it('a unit count above 25.5 fails the step, sends nothing and the chain goes on', async () => {
    // Unit counts travel as tenths in one byte, so 25.5 (255) is the largest that fits and 30
    // would need 300.
    playOn(
      BED,
      program(
        b(
          'motor_run_unit',
          { INTERFACE_OPTION: '1', DIRECTION_OPTION: '1' },
          { SPEED_OPTION: '50', ANGLE_INPUT: '30' },
        ),
        b('draw_motor_toggle', { INTERFACE_OPTION: '1' }),
      ),
    );
    await vi.advanceTimersByTimeAsync(300);
    expect(device.frames).toEqual(['3302020105cc']);
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^失败：FrameError/));
    // The failed step must leave the unit image as it was loaded. Even the valid speed 50 is
    // absent, so a later unit frame cannot pick up half of a rejected change.
    expect(window.ABMotorUnitStrArr).toEqual(['0x33', '0x06', '0x08', ...Array(6).fill('0x00'), '0xcc']);
  });
});

describe('the two-motor direction choice', () => {
  it('a choice outside 1 to 4 (a loaded program can hold one) stops both motors', async () => {
    installBed(BED);
    // The stored text carries its own quotes; the step finds it under the key given as second
    // argument, and it arrives in the frame as speed 0x32.
    window.getInputFunObj.speed = "'50'";
    const done = window.drawSteps.twoRun(7, 'speed');
    // The clock is moved before the await, because under fake timers nothing would advance it
    // while the test itself was waiting for the step.
    await vi.advanceTimersByTimeAsync(100);
    await done;
    // Both direction nibbles are 0, which stops the motors, while the speed is still written for A
    // and B.
    expect(device.frames).toEqual(['33060100323200006bcc']);
  });
});
