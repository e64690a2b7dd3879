/*
 * Plays small block programs on a simulated device and checks the frames they send, the values
 * reporters give and whether the chain reaches its end. The helper run does the shared work: it
 * adds the reporter that lets a variable change, plays the stack, moves the fake clock and returns
 * what was observed. Frames are compared as hex text and pile up in the host until it is cleared,
 * so a test with two runs has to clear it in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installVariableStore } from '../../src/runtime/variables';
import { block, chainEnded, field, playCore, stopRun, useBlockSetBed } from '../fixtures/blockSetBed';
import { shadow, startProgram } from '../fixtures/headless';

const bed = useBlockSetBed();

const F = field;
/** A statement with its fields (name, value pairs) and shadows. */
const st = (type: string, fields: Record<string, string>, ...shadows: string[]) =>
  block(
    type,
    `${type}_${Math.random().toString(36).slice(2)}`,
    ...Object.entries(fields).map(([n, v]) => F(n, v)),
    ...shadows,
  );
/** Sets 变量1 to a reporter's value, so the run shows what the reporter gave. */
const read = (type: string, fields: Record<string, string> = {}) =>
  block(
    'data_setvariableto',
    `read_${type}`,
    F('VARIABLE', '变量1'),
    `<value name="VALUE">${st(type, fields)}</value>`,
  );

beforeEach(() => {
  // run reads the variable's value without a guard, so the variable has to exist for every test,
  // including stacks that never set it.
  installVariableStore('变量1');
});

/** A reporter of 变量1 beside the start stack: a set changes a variable only while one stands there. */
const withReporter = (xml: string) =>
  xml.replace('</xml>', `${block('variable_own', 'r1', F('VARNAME', '变量1'), F('VARVAL', '0'))}</xml>`);

/** Plays a stack; gives the frames the host got and whether the chain ran to its end. */
async function run(stack: string[], ms = 3_000) {
  playCore(withReporter(startProgram(...stack)));
  // chainEnded returns a function to be asked later: it is taken before the clock moves and called
  // once the time has passed.
  const ended = chainEnded();
  await vi.advanceTimersByTimeAsync(ms);
  return { frames: bed.host.framesSent(), ended: ended(), value: window.vars!['变量1']!.val };
}

describe('port blocks', () => {
  // The frames show the mapping of ports to pins: port 2 is pin 7, port 3 pin 0 and port 4 pin 2.
  // With ports 3 and 4 high, bits 0 and 2 give 05, and pin 7 has its own byte 01. PWM values are
  // split into the low seven bits and the rest, so 255 becomes 7f 01 (127 + 128). The tone's
  // frequency is split likewise: 38 03 is 56 + 3 × 128 = 440 Hz.
  it.each([
    // digital message 90 | pins 0-6 | pin 7
    ['port 3 high', [st('port_output', { INTERFACE_OPTION: '3', DIRECTION_OPTION: '2' })], ['900100']],
    [
      'then port 2 high, then port 4 high: every pin resent',
      [
        st('port_output', { INTERFACE_OPTION: '3', DIRECTION_OPTION: '2' }),
        st('port_output', { INTERFACE_OPTION: '2', DIRECTION_OPTION: '2' }),
        st('port_output', { INTERFACE_OPTION: '4', DIRECTION_OPTION: '2' }),
      ],
      ['900100', '900101', '900501'],
    ],
    // set pin mode F4 | the mapped pin | mode; then the analog message E pin | value pair
    [
      'PWM 10 on port 4 (pin 2)',
      [st('port_pwm', { INTERFACE_OPTION: '4' }, shadow('SPEED_OPTION', '10'))],
      ['F40203', 'E20a00'],
    ],
    [
      'PWM 255 on port 3 (pin 0)',
      [st('port_pwm', { INTERFACE_OPTION: '3' }, shadow('SPEED_OPTION', '255'))],
      ['F40003', 'E07f01'],
    ],
    [
      'servo 180 on port 3',
      [st('steering_port', { INTERFACE_OPTION: '3' }, shadow('SPEED_OPTION', '180'))],
      ['F40004', 'E03401'],
    ],
    [
      'servo 300 on port 3: the angle less 128, then 01',
      [st('steering_port', { INTERFACE_OPTION: '3' }, shadow('SPEED_OPTION', '300'))],
      ['F40004', 'E0ac01'],
    ],
    // tone F0 A2 | pin | frequency low, high | beat code | F7
    [
      'A4 for beat "4" on port 4',
      [st('beat_port', { INTERFACE_OPTION: '4', SOUND_MENU: '12', BEAT_OPTION: '5' })],
      ['F0A202380307F7'],
    ],
  ])('%s', async (_, stack, frames) => {
    const result = await run(stack);
    expect(result.frames).toEqual(frames);
    expect(result.ended).toBe(true);
  });

  // Inputs are set through functions because this table is built while tests are collected,
  // whereas the device state has to be set inside the running test. The body state query carries
  // the chosen state plus one: state 6 is asked as 07 and state 0 as 01.
  it.each([
    [
      'port 1 digital: bit 5 high',
      () => (bed.device.digitalIn[5] = 1),
      read('port1_digital_val'),
      'D001',
      true,
    ],
    ['port 1 digital: bit 5 low', () => {}, read('port1_digital_val'), 'D001', false],
    ['port 1 analog', () => (bed.device.analogIn[1] = 300), read('port1_analogue_val'), 'C102', 300],
    [
      'acceleration Y',
      () => (bed.device.analogIn[5] = 148),
      read('device_xyz_value', { INTERFACE_OPTION: '2' }),
      'C502',
      148,
    ],
    [
      'shaking, while shaking',
      () => (bed.device.bodyState = 6),
      read('device_inclination_boolean', { STATUS_OPTION: '6' }),
      'F0A407F7',
      true,
    ],
    [
      'lying flat, while shaking',
      () => (bed.device.bodyState = 6),
      read('device_inclination_boolean', { STATUS_OPTION: '0' }),
      'F0A401F7',
      false,
    ],
  ])('%s: one request, its reply decoded', async (_, arrange, stack, frame, value) => {
    // The input has to be in place before the run, since the device is asked only once and the
    // answer goes straight into the variable.
    arrange();
    const result = await run([stack]);
    expect(result.frames).toEqual([frame]);
    expect(result.value).toBe(value);
  });
});

describe('pin blocks', () => {
  // Switching pin 6 to output also marks it high in the pin image, so the next write sends 41, bit
  // 6 plus bit 0. Values again go low seven bits first: 128 is 00 01, and an angle of 180 is 34 01
  // (52 + 128). Servo times are single bytes of tenths, so 2.5 s is 19. A mode frame precedes the
  // PWM, servo and frequency frames.
  it.each([
    ['pin 7 high', [st('pin_output', { INTERFACE_OPTION: '7', DIRECTION_OPTION: '2' })], ['900001']],
    [
      'pin 6 to output mode, then pin 0 high: the mode recorded pin 6 high',
      [
        st('pin67_mode', { INTERFACE_OPTION: '6', DIRECTION_OPTION: '1' }),
        st('pin_output', { INTERFACE_OPTION: '0', DIRECTION_OPTION: '2' }),
      ],
      ['F40601', '904100'],
    ],
    [
      'PWM 10 on pin 1',
      [st('pin_pwm', { INTERFACE_OPTION: '1' }, shadow('SPEED_OPTION', '10'))],
      ['F40103', 'E10a00'],
    ],
    [
      'PWM 128 on pin 1',
      [st('pin_pwm', { INTERFACE_OPTION: '1' }, shadow('SPEED_OPTION', '128'))],
      ['F40103', 'E10001'],
    ],
    [
      'servo 50 on pin 2',
      [st('pin_steering_angle', { INTERFACE_OPTION: '2' }, shadow('SPEED_OPTION', '50'))],
      ['F40204', 'E23200'],
    ],
    // timed servo F0 A6 | pin | angle pair | tenths | F7
    [
      'servo 50 on pin 2 for 1 s',
      [
        st(
          'pin_steering_angle_time',
          { INTERFACE_OPTION: '2' },
          shadow('SPEED_OPTION', '50'),
          shadow('TIME_INPUT', '1'),
        ),
      ],
      ['F40204', 'F0A60232000aF7'],
    ],
    [
      'servo 180 on pin 0 for 2.5 s',
      [
        st(
          'pin_steering_angle_time',
          { INTERFACE_OPTION: '0' },
          shadow('SPEED_OPTION', '180'),
          shadow('TIME_INPUT', '2.5'),
        ),
      ],
      ['F40004', 'F0A600340119F7'],
    ],
    // frequency PWM F0 A3 | pin | frequency low, high | duty pair | F7
    [
      '50 Hz at duty 100 on pin 1',
      [
        st(
          'pin_frequency_pwm',
          { INTERFACE_OPTION: '1' },
          shadow('SPEED_OPTION', '50'),
          shadow('PWM_OPTION', '100'),
        ),
      ],
      ['F40100', 'F0A30132006400F7'],
    ],
    ['stop all outputs', [st('pin_all_stop_output', {})], ['F0A7F7']],
  ])('%s', async (_, stack, frames) => {
    const result = await run(stack);
    expect(result.frames).toEqual(frames);
    expect(result.ended).toBe(true);
  });

  // Input 5 is the one port1_digital_val reads as true; this block gives the number 1 for it.
  it.each([
    [
      'A1',
      () => (bed.device.analogIn[1] = 300),
      read('pin01_analogue_val', { DIRECTION_OPTION: '1' }),
      'C102',
      300,
    ],
    ['pin 5', () => (bed.device.digitalIn[5] = 1), read('pin5_digital_val'), 'D001', 1],
  ])('reads %s', async (_, arrange, stack, frame, value) => {
    arrange();
    const result = await run([stack]);
    expect(result.frames).toEqual([frame]);
    expect(result.value).toBe(value);
  });

  it('Stop sets every pin low again: the next run starts from an all-low image', async () => {
    await run([st('pin_output', { INTERFACE_OPTION: '3', DIRECTION_OPTION: '2' })]);
    stopRun();
    // Drops the first run's frames and whatever Stop sent, so the result holds the second run
    // alone. Had pin 3 stayed high, its bit 3 would turn the expected 900100 into 900900.
    bed.host.clear();
    const result = await run([st('pin_output', { INTERFACE_OPTION: '0', DIRECTION_OPTION: '2' })]);
    expect(result.frames).toEqual(['900100']);
  });
});

describe('car blocks', () => {
  const drive = (direction: string, seconds: string) =>
    st('device_run_direction_time', { DIRECTION_OPTION: direction }, shadow('TIME_INPUT', seconds));
  const brake = st('device_stop', {});

  it.each([
    // car commands F0 A5 | command | fields (01, 02 and 03 end without F7)
    [
      'pins 0 and 1 to motor A',
      [st('pin03_portab', { PIN_OPTION0: '0', PIN_OPTION1: '1', MOTOR_OPTION: '1' })],
      ['F0A501000101'],
    ],
    ['drive right', [st('device_run_direction', { DIRECTION_OPTION: '4' })], ['F0A50204']],
    ['drive: stop', [st('device_run_direction', { DIRECTION_OPTION: '0' })], ['F0A50200']],
    ['brake', [brake], ['F0A505F7']],
    [
      'motor B reverse',
      [st('set_motor_direction', { INTERFACE_OPTION: '2', DIRECTION_OPTION: '2' })],
      ['F0A5060202F7'],
    ],
    [
      'motor A at 10',
      [st('device_run', { DIRECTION_OPTION: '1' }, shadow('SPEED_OPTION', '10'))],
      ['F0A504010aF7'],
    ],
    [
      'motor B at 100',
      [st('device_run', { DIRECTION_OPTION: '2' }, shadow('SPEED_OPTION', '100'))],
      ['F0A5040264F7'],
    ],
  ])('%s', async (_, stack, frames) => {
    const result = await run(stack);
    expect(result.frames).toEqual(frames);
    expect(result.ended).toBe(true);
  });

  // The last byte of the start frame is the time in tenths, so 1.5 s is 0f and 10 s is 64. The
  // final column is the same time in milliseconds, the expected gap before the brake.
  it.each([
    ['forward for 1 s', '1', '1', 'F0A503010a', 1000],
    ['back for 1.5 s', '2', '1.5', 'F0A503020f', 1500],
    ['forward for 10 s', '1', '10', 'F0A5030164', 10_000],
    ['forward for 0 s', '1', '0', 'F0A5030100', 0],
  ])(
    'drive %s: the start at once, the brake after the time, completion on the brake reply',
    async (_, d, s, start, ms) => {
      const times: number[] = [];
      const begin = Date.now();
      // Wraps the page's send function to note when each frame leaves, then passes the text on
      // unchanged. Date.now follows the fake clock, which is why the gap can be compared exactly.
      const send = window.blueSend;
      window.blueSend = (text) => {
        times.push(Date.now() - begin);
        send(text);
      };
      const result = await run([drive(d, s), brake], ms + 2_000);
      // The first brake frame is sent by the timed drive itself when its time is up, the second by
      // the brake step that follows it.
      expect(result.frames).toEqual([start, 'F0A505F7', 'F0A505F7']);
      // The start waits for nothing: the brake goes out when the time is up (0 s: at once).
      expect(times[1]! - times[0]!).toBe(ms);
      expect(result.ended).toBe(true);
    },
  );

  it("the start command's late reply is consumed: every later step completes on its own reply", async () => {
    // Only the start command's reply is held back, to 600 ms; undefined leaves other frames at
    // their normal delay. A drive of 0.1 s sends its brake after 100 ms, long before that reply.
    // If the late reply were counted for a later step, that step would complete too early.
    bed.device.faults.delayMs = (frame) => (frame.startsWith('f0a503') ? 600 : undefined);
    const result = await run([
      drive('1', '0.1'),
      brake,
      st('device_run_direction', { DIRECTION_OPTION: '1' }),
    ]);
    expect(result.frames).toEqual(['F0A5030101', 'F0A505F7', 'F0A505F7', 'F0A50201']);
    expect(result.ended).toBe(true);
  });

  // 30 s would be 300 tenths, above the 255 a byte can hold. In both cases even the start frame is
  // held back, so the car never begins a drive that could not be ended on time.
  it.each([
    ['30 s (more tenths than a byte holds)', '30'],
    ['a time that is no number', 'soon'],
  ])(
    'a drive for %s fails with a console note, sends nothing, and the next step runs',
    async (_, seconds) => {
      const result = await run([drive('1', seconds), brake]);
      expect(result.frames).toEqual(['F0A505F7']);
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('帧未发送'));
    },
  );

  it('Stop during the drive: no brake from the block, nothing from the old chain afterwards', async () => {
    playCore(startProgram(drive('1', '1'), brake));
    // Stops halfway through the 1 s drive, then waits well past the moment its brake would have
    // been due. The only frame after the start is F0A7F7, the same one the block for stopping all
    // outputs sends.
    await vi.advanceTimersByTimeAsync(500);
    stopRun();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(bed.host.framesSent()).toEqual(['F0A503010a', 'F0A7F7']);
  });
});
