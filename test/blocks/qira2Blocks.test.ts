/*
 * Builders produce the blocks, run() plays them on one bed, and frames() reads back what the
 * controller model received. The first part covers output frames, the second readers, which send a
 * request and turn the reply into a condition, and the third timed driving and the pin blocks. A
 * reader is checked through what follows it: port "2" goes high, sent as 900800, when its
 * condition holds. Pin levels are kept in one image for the whole program, so a later output frame
 * includes pins set earlier.
 */
import { describe, expect, it, vi } from 'vitest';
import { evaluateGlobal } from '../../src/runtime';
import { codingFaults } from '../fixtures/codingFaults';
import { block, text } from '../fixtures/coreBed';
import { useLinkTestBed } from '../fixtures/linkTestBed';
import { generateOn, playOn, program, QIRA2_BED, stopOn, useTimedController } from '../fixtures/variantBed';
import { uninstallFromWindow } from '../host/simulatedHost';

/**
 * QIRA2's own blocks in programs on its block set, against the controller model: the exact frames
 * in order, each step waiting for the reply to its last frame.
 */

useLinkTestBed();

const controller = useTimedController(20);

/**
 * Takes finished blocks in stack order and puts them under a start block through program().
 */
const run = (...stack: string[]) => playOn(QIRA2_BED, program(...stack));
const frames = () => controller.frames();

// Port values: A 0, B 1, "1" 2, "2" 3.
const output = (port: string, level: 'low' | 'high') =>
  block('port_output', {
    fields: { INTERFACE_OPTION: port, DIRECTION_OPTION: level === 'high' ? '2' : '1' },
  });
/**
 * The value goes in as text, so a word that is no number can be tried too.
 */
const pwm = (port: string, value: string) =>
  block('port_pwm', { fields: { INTERFACE_OPTION: port }, values: { SPEED_OPTION: text(value) } });
/**
 * The angle travels in the input named SPEED_OPTION, here and in the timed servo block.
 */
const servo = (port: string, angle: string) =>
  block('steering_port', { fields: { INTERFACE_OPTION: port }, values: { SPEED_OPTION: text(angle) } });
/**
 * Note and beat are menu values, not names or lengths: '7' stands for C4 and '5' for beat 4.
 */
const tone = (port: string, note: string, beat: string) =>
  block('beat_port', { fields: { INTERFACE_OPTION: port, SOUND_MENU: note, BEAT_OPTION: beat } });
const servoFor = (port: string, angle: string, seconds: string) =>
  block('pin_steering_angle_time', {
    fields: { INTERFACE_OPTION: port },
    values: { SPEED_OPTION: text(angle), TIME_INPUT: text(seconds) },
  });
/**
 * SPEED_OPTION takes the frequency in Hz and PWM_OPTION the duty value.
 */
const frequency = (port: string, hz: string, duty: string) =>
  block('pin_frequency_pwm', {
    fields: { INTERFACE_OPTION: port },
    values: { SPEED_OPTION: text(hz), PWM_OPTION: text(duty) },
  });
const motorOn = (port: string, motor: string) =>
  block('pin03_portab', { fields: { PIN_OPTION0: port, MOTOR_OPTION: motor } });
/** A reporter in a condition: when it holds, port "2" goes high. */
const when = (reporter: string) =>
  block('control_if', { values: { CONDITION: reporter }, statements: { SUBSTACK: [output('3', 'high')] } });

// Values are split into a low part of seven bits and a rest: PWM 200 is 72 + 128, sent as 48 01,
// and 1000 Hz is 104 + 7 × 128, sent as 68 07. Servo angles above 255 leave that pattern, as 359
// shows with e7 01. PWM and servo blocks send a mode frame beginning with F4 before the value, and
// repeat it each time, even for the same port. Times are in tenths of a second, so 2.5 s is 25
// (19).
describe('QIRA2 basic and pin blocks', () => {
  it.each([
    ['port A high, then port "2" high', [output('0', 'high'), output('3', 'high')], ['900100', '900900']],
    ['port "1" high, then port A high', [output('2', 'high'), output('0', 'high')], ['900400', '900500']],
    ['port A PWM, toolbox preset 10', [pwm('0', '10')], ['F40003', 'E00a00']],
    ['port B PWM 200', [pwm('1', '200')], ['F40103', 'E14801']],
    [
      'port A PWM 127, then 128',
      [pwm('0', '127'), pwm('0', '128')],
      ['F40003', 'E07f00', 'F40003', 'E00001'],
    ],
    ['port "1" servo, toolbox preset 180', [servo('2', '180')], ['F40204', 'E23401']],
    ['port "2" servo 180', [servo('3', '180')], ['F40304', 'E33401']],
    // the angle picker's values above 255: the angle less 128, then 01
    ['port "1" servo 359', [servo('2', '359')], ['F40204', 'E2e701']],
    ['timed servo, port B, 300, 1 s', [servoFor('1', '300', '1')], ['F40104', 'F0A601ac010aF7']],
    ['port A, C4, beat 1', [tone('0', '7', '0')], ['F0A200060201F7']],
    ['port "2", B5, beat 4', [tone('3', '20', '5')], ['F0A2035c0707F7']],
    ['timed servo, port A, presets 50 and 1 s', [servoFor('0', '50', '1')], ['F40004', 'F0A60032000aF7']],
    ['timed servo, port B, 200, 2.5 s', [servoFor('1', '200', '2.5')], ['F40104', 'F0A601480119F7']],
    [
      'frequency, port A, presets 50 Hz and 100',
      [frequency('0', '50', '100')],
      ['F40003', 'F0A30032006400F7'],
    ],
    ['frequency, port "2", 1000 Hz, 200', [frequency('3', '1000', '200')], ['F40303', 'F0A30368074801F7']],
    [
      'car motor A on port A, B on B',
      [motorOn('0', '1'), motorOn('1', '2')],
      ['F0A501010001F7', 'F0A501020002F7'],
    ],
    ['car motor A on port B', [motorOn('1', '1')], ['F0A501020001F7']],
  ])('%s', async (_, stack, expected) => {
    run(...stack);
    await vi.advanceTimersByTimeAsync(3000);
    expect(frames()).toEqual(expected);
    // Refused steps do not count as coding faults either, so the frame list is the real check and
    // this one guards against errors in the generated code.
    expect(codingFaults()).toEqual([]);
  });

  it('a frame pair sends its value frame only after the mode reply, and the next step after the second', async () => {
    run(servo('3', '180'), output('0', 'high'));
    await vi.advanceTimersByTimeAsync(3000);
    // mode frame at once, its reply found at the first check 100 ms later; the value frame after a
    // zero pause, its reply found 100 ms after that; only then the next step
    const [mode, value, next] = controller.timed.map(([at]) => at);
    // Lower bounds are enough here: a value frame sent together with the mode frame, or a next
    // step that did not wait, would give a difference near zero.
    expect(value! - mode!).toBeGreaterThanOrEqual(100);
    expect(next! - value!).toBeGreaterThanOrEqual(100);
    expect(frames()).toEqual(['F40304', 'E33401', '900100']);
  });

  it('the timed servo completes on its second reply, without waiting out its 2.5 s', async () => {
    run(servoFor('1', '200', '2.5'), output('0', 'high'));
    // At 400 ms three frames are out, far below 2500. The duration is inside the second frame (19
    // is 25 tenths), so the block has no reason to wait for it.
    await vi.advanceTimersByTimeAsync(400);
    expect(frames()).toEqual(['F40104', 'F0A601480119F7', '900100']);
  });

  // For 384 the split would need 384 - 128 = 256 in one byte, so 383 is the last angle that fits.
  it.each([
    ['a PWM value that is no number', pwm('0', 'abc')],
    ['a servo angle that no value pair holds', servo('0', '384')],
  ])('refuses %s: the step fails visibly, nothing is sent, the chain goes on', async (_, refused) => {
    run(refused, output('1', 'high'));
    await vi.advanceTimersByTimeAsync(2000);
    // Not even the mode frame may go out, so the value has to be checked before the first frame of
    // the pair is sent. The next block still runs and sets port B high.
    expect(frames()).toEqual(['900200']);
    expect(codingFaults()).toEqual([]);
  });
});

describe('QIRA2 readers', () => {
  const digital = (input: string) => block('port1_digital_val', { fields: { STATUS_OPTION: input } });
  const button = (which: string) => block('lr_btn_push', { fields: { STATUS_OPTION: which } });
  // Turns a numeric reader into a condition, because when() needs something that is true or false.
  const gt = (reporter: string, limit: string) =>
    block('operator_gt', { values: { OPERAND1: reporter, OPERAND2: text(limit) } });
  const analog = (input: string) => block('port1_analogue_val', { fields: { STATUS_OPTION: input } });
  const deviceValue = (option: string) => block('device_xyz_value', { fields: { INTERFACE_OPTION: option } });
  const body = (state: string) => block('device_inclination_boolean', { fields: { STATUS_OPTION: state } });

  // A row with a single frame is the false outcome: the request went out, but the condition did
  // not hold. Analog requests carry the channel in the first byte, so channel 10 is Ca and 13 is
  // Cd. Body states are asked for as the option plus one, 6 as 07. The row for input "2" sets pin
  // 4 on purpose, to show that the neighbouring pin is not the one read.
  it.each([
    // reporter in the condition, what the controller holds, frames sent
    ['input "1" (pin 4) high', digital('0'), () => (controller.device.digitalIn[4] = 1), ['D001', '900800']],
    ['input "2" (pin 5) low', digital('1'), () => (controller.device.digitalIn[4] = 1), ['D001']],
    ['button L pressed', button('0'), () => controller.device.press('L'), ['D001', '900800']],
    ['button R pressed (pin 7)', button('1'), () => controller.device.press('R'), ['D001', '900800']],
    ['button R not pressed', button('1'), () => controller.device.press('L'), ['D001']],
    [
      'input "2" analog 426 > 400',
      gt(analog('1'), '400'),
      () => (controller.device.analogIn[1] = 426),
      ['C102', '900800'],
    ],
    [
      'acceleration X 1023 > 400',
      gt(deviceValue('4'), '400'),
      () => (controller.device.analogIn[4] = 1023),
      ['C402', '900800'],
    ],
    [
      'angular velocity X (from a program)',
      gt(deviceValue('10'), '400'),
      () => (controller.device.analogIn[10] = 500),
      ['Ca02', '900800'],
    ],
    ['battery', gt(deviceValue('13'), '400'), () => (controller.device.analogIn[13] = 10), ['Cd02']],
    ['shaking while shaking', body('6'), () => (controller.device.bodyState = 6), ['F0A407F7', '900800']],
    ['lay flat while shaking', body('0'), () => (controller.device.bodyState = 6), ['F0A401F7']],
  ])('%s', async (_, reporter, holds, expected) => {
    // The device state has to be in place before the program starts, since the reply is made from
    // it.
    holds();
    run(when(reporter));
    await vi.advanceTimersByTimeAsync(2000);
    expect(frames()).toEqual(expected);
    expect(codingFaults()).toEqual([]);
  });

  // Two rounds give two requests, so a reading is not kept from one round to the next. The output
  // frame is repeated as well, although port "2" is already high.
  it('a reporter in a loop condition sends a new request at every evaluation', async () => {
    controller.device.digitalIn[4] = 1;
    run(
      block('control_repeat', {
        values: { TIME: text('2') },
        statements: { SUBSTACK: [when(digital('0'))] },
      }),
    );
    await vi.advanceTimersByTimeAsync(3000);
    expect(frames()).toEqual(['D001', '900800', 'D001', '900800']);
  });

  it('without a host the readers answer from the simulated reply: 201, and pins 6 and 7 high', async () => {
    uninstallFromWindow(window);
    // This generates the program but does not play it. The reader functions are then called
    // directly with their option values.
    generateOn(QIRA2_BED, program(when(digital('0'))));
    const read = (call: string) => evaluateGlobal(call) as Promise<unknown>;
    for (const [call, expected] of [
      ['port1_analogue_val(1)', 201],
      ['device_xyz_value(4)', 201],
      ['device_inclination_boolean(6)', true],
      ['port1_digital_val(0)', false],
      ['lr_btn_push(0)', true],
      ['lr_btn_push(1)', true],
    ] as const) {
      // The read is started first and awaited only after time has moved on; awaiting it at once
      // would hang on the fake timers. Each call settles before the next begins.
      const pending = read(call);
      await vi.advanceTimersByTimeAsync(100);
      expect(await pending).toBe(expected);
    }
  });
});

describe('QIRA2 car and core pin blocks', () => {
  const driveFor = (direction: string, seconds: string) =>
    block('device_run_direction_time', {
      fields: { DIRECTION_OPTION: direction },
      values: { TIME_INPUT: text(seconds) },
    });
  // Values are given as plain strings and wrapped in text blocks here, so the rows of the table
  // stay short.
  const pin = (type: string, fields: Record<string, string>, values: Record<string, string> = {}) =>
    block(type, {
      fields,
      values: Object.fromEntries(Object.entries(values).map(([name, v]) => [name, text(v)])),
    });

  // The seconds become tenths in the last byte: 1.5 s is 15 (0f). With 0 s the brake follows in
  // the same millisecond as the start frame, but it is still sent.
  it.each([
    // direction, seconds, start frame (F0 A5 03, direction, tenths; no end byte), time until the brake
    ['forward, 1 s', '1', '1', 'F0A503010a', 1000],
    ['right, 1.5 s', '4', '1.5', 'F0A503040f', 1500],
    ['forward, 0 s', '1', '0', 'F0A5030100', 0],
  ])(
    'timed drive %s: the start at once, the brake after the time, then the next step',
    async (_, d, s, start, ms) => {
      const t0 = Date.now();
      run(driveFor(d, s), output('0', 'high'));
      // One millisecond short of the moment at which the reply to the brake is noticed, so the
      // next step must not have begun.
      await vi.advanceTimersByTimeAsync(ms + 99);
      expect(frames()).toEqual([start, 'F0A505F7']);
      await vi.advanceTimersByTimeAsync(1);
      // Exact times: the brake follows the start by ms, without waiting for a reply to the start
      // frame, and the next step comes 100 ms after the brake.
      expect(controller.timed).toEqual([
        [t0, start],
        [t0 + ms, 'F0A505F7'],
        [t0 + ms + 100, '900100'],
      ]);
    },
  );

  // The drive is set to 2 s, sent as 20 tenths (14), and stopped at 500 ms. The 3000 ms after that
  // cover the moment when the brake would have been due.
  it('Stop during the timed drive: no brake from the block; a reader of the next run still waits and completes', async () => {
    run(driveFor('1', '2'), output('0', 'high'));
    await vi.advanceTimersByTimeAsync(500);
    stopOn(QIRA2_BED);
    await vi.advanceTimersByTimeAsync(3000);
    expect(frames()).toEqual(['F0A5030114', 'F0A7F7']);
    // the next run begins with a reader: a waiting send, answered by its own reply
    // (a no-wait send would never call the reader back, and port "2" would stay low)
    controller.device.analogIn[0] = 300;
    const analog = block('port1_analogue_val', { fields: { STATUS_OPTION: '0' } });
    run(when(block('operator_gt', { values: { OPERAND1: analog, OPERAND2: text('200') } })));
    await vi.advanceTimersByTimeAsync(1000);
    // The first two frames belong to the stopped run. The reading of 300 exceeds 200, so the high
    // level of port "2" shows that the reply arrived.
    expect(frames().slice(2)).toEqual(['C002', '900800']);
  });

  // Pins and ports are two names for the same bits: pin 2 and port "1" both give 04, and adding
  // port "2" (08) makes 0c. Pin 6 is 40 in the first data byte, while pin 7 no longer fits seven
  // bits and moves to the second as 01. The block that stops all outputs sends the same frame as
  // Stop.
  it.each([
    ['pin 6 high', [pin('pin_output', { INTERFACE_OPTION: '6', DIRECTION_OPTION: '2' })], ['904000']],
    ['pin 7 high', [pin('pin_output', { INTERFACE_OPTION: '7', DIRECTION_OPTION: '2' })], ['900001']],
    [
      'pin 2 high, then port "2" high: one pin image',
      [pin('pin_output', { INTERFACE_OPTION: '2', DIRECTION_OPTION: '2' }), output('3', 'high')],
      ['900400', '900c00'],
    ],
    [
      'pin 2 PWM 100',
      [pin('pin_pwm', { INTERFACE_OPTION: '2' }, { SPEED_OPTION: '100' })],
      ['F40203', 'E26400'],
    ],
    [
      'pin 1 servo 90',
      [pin('pin_steering_angle', { INTERFACE_OPTION: '1' }, { SPEED_OPTION: '90' })],
      ['F40104', 'E15a00'],
    ],
    ['stop all outputs', [pin('pin_all_stop_output', {})], ['F0A7F7']],
    ['drive forward', [pin('device_run_direction', { DIRECTION_OPTION: '1' })], ['F0A50201']],
    ['brake', [pin('device_stop', {})], ['F0A505F7']],
    [
      'motor B reverse',
      [pin('set_motor_direction', { INTERFACE_OPTION: '2', DIRECTION_OPTION: '2' })],
      ['F0A5060202F7'],
    ],
    [
      'motor A at 10',
      [pin('device_run', { DIRECTION_OPTION: '1' }, { SPEED_OPTION: '10' })],
      ['F0A504010aF7'],
    ],
    ['pin 6 output mode', [pin('pin67_mode', { INTERFACE_OPTION: '6', DIRECTION_OPTION: '1' })], ['F40601']],
  ])('%s', async (_, stack, expected) => {
    run(...stack);
    await vi.advanceTimersByTimeAsync(3000);
    expect(frames()).toEqual(expected);
    expect(codingFaults()).toEqual([]);
  });

  // The request is the D001 that the input port blocks use too; what differs is the bit taken from
  // the reply, here pin 5.
  it('pin 5 reads input port "2" of the report digital request', async () => {
    controller.device.digitalIn[5] = 1;
    run(when(block('pin5_digital_val')));
    await vi.advanceTimersByTimeAsync(2000);
    expect(frames()).toEqual(['D001', '900800']);
  });

  // This core block sends the motor frame with command 34 on this set as well: the stop pair for
  // port 1, ff for the other five ports, and 9a as the sum.
  it('the test program, motor_stop on port 1, loads and runs', async () => {
    run(block('motor_stop', { fields: { INTERFACE_OPTION: '1' } }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(frames()).toEqual(['3334f080ffffffffffffffffffff9acc']);
  });
});
