/*
 * Plays box block programs against a controller model under fake time and compares the exact
 * frames it received, as hex text. The small builders turn arguments into block XML, run starts a
 * program, and the tests advance the clock before they read the controller's frame log. Ports
 * share one frame image that outlives a step, so a later frame repeats the pairs set by earlier
 * blocks, and Stop puts the image back. The last group loads programs into a Blockly workspace
 * instead, to check how the port field keeps, labels and generates its value.
 */
import * as Blockly from 'blockly/core';
import { describe, expect, it, vi } from 'vitest';
import { chainEnded } from '../fixtures/blockSetBed';
import { codingFaults } from '../fixtures/codingFaults';
import { block, text } from '../fixtures/coreBed';
import { useLinkTestBed } from '../fixtures/linkTestBed';
import {
  BOX_BED,
  generateOn,
  installBed,
  playOn,
  program,
  stopOn,
  useTimedController,
} from '../fixtures/variantBed';

/**
 * The box motor, steering and lamp blocks in programs against the controller model: every frame in
 * order, written field by field, each step settling on the reply to its last frame.
 */

useLinkTestBed();
const controller = useTimedController(20);

/**
 * Removes the spaces only; letter case stays. The comparison is on text, so a row must use the
 * case the sender writes, as the servo row does with "FF" beside "bf".
 */
const hex = (spaced: string) => spaced.replaceAll(' ', '');
/**
 * Starts the program and returns without waiting. Nothing after the first step can be expected
 * until the test advances the fake clock.
 */
const run = (...stack: string[]) => playOn(BOX_BED, program(...stack));
const frames = () => controller.frames();

/**
 * In this and the builders below, each digit of `ports` names one port: "13" is ports 1 and 3, not
 * port thirteen.
 */
const stop = (ports: string) => block('motor_stop', { fields: { INTERFACE_OPTION: ports } });
/**
 * Direction "1" is forward and "2" reverse; the speed goes in as typed text, so the tests also
 * cover its conversion to a number.
 */
const motor = (ports: string, direction: string, speed: string) =>
  block('motor_run', {
    fields: { INTERFACE_OPTION: ports, DIRECTION_OPTION: direction },
    values: { SPEED_OPTION: text(speed) },
  });
const motorFor = (ports: string, direction: string, speed: string, seconds: string) =>
  block('motor_run_time', {
    fields: { INTERFACE_OPTION: ports, DIRECTION_OPTION: direction },
    values: { SPEED_OPTION: text(speed), TIME_INPUT: text(seconds) },
  });
/**
 * Side "1" is left and "2" right. The block takes no angle: it goes to the end position, then back
 * to the centre when the time is up.
 */
const steerFor = (ports: string, side: string, seconds: string) =>
  block('steer_run_time', {
    fields: { INTERFACE_OPTION: ports, DIRECTION_TWO_OPTION: side },
    values: { TIME_INPUT: text(seconds) },
  });
const steer = (ports: string, angle: string) =>
  block('steer_run_angle', { fields: { INTERFACE_OPTION: ports }, values: { ANGLE_INPUT: text(angle) } });
const lamp = (ports: string, state: string) =>
  block('lamp_choose', { fields: { INTERFACE_OPTION: ports, SWITCH_OPTION: state } });

/**
 * For programs that finish within 5 s of fake time; a longer one would return a shortened list.
 * The fault check comes before the frames are returned, so matching frames cannot hide a reported
 * fault.
 */
async function framesOf(...stack: string[]): Promise<string[]> {
  run(...stack);
  await vi.advanceTimersByTimeAsync(5_000);
  expect(codingFaults()).toEqual([]);
  return frames();
}

describe('box motor, steering and lamp frames', () => {
  // Each port has two bytes: ffff while unset, else f0 and a value with 80 as stop or centre.
  // Forward 50 is 128 + 63 = 191 = bf, reverse 75 is 128 - 95 = 33 = 21. The sum is the low byte
  // of everything from 49 to the last port byte, without the leading 33. In the first row that is
  // 73 + 2 × (240 + 191) + 8 × 255 = 2975 = b9f hex, so 9f.
  it.each([
    //                                                          33 49 | ports 1 to 6                | sum cc
    ['motor_run 13 forward 50', [motor('13', '1', '50')], ['33 49 f0bf ffff f0bf ffff ffff ffff 9f cc']],
    [
      'motor_run 1 forward 10 (preset)',
      [motor('1', '1', '10')],
      ['33 49 f08c ffff ffff ffff ffff ffff bb cc'],
    ],
    ['motor_run 2 reverse 75', [motor('2', '2', '75')], ['33 49 ffff f021 ffff ffff ffff ffff 50 cc']],
    ['motor_stop 1234 is the stop frame', [stop('1234')], ['33 49 f080 f080 f080 f080 ffff ffff 05 cc']],
    [
      'motor_run_time 24 reverse 100 for 2 s: start, then end',
      [motorFor('24', '2', '100', '2')],
      ['33 49 ffff f001 ffff f001 ffff ffff 23 cc', '33 49 ffff f080 ffff f080 ffff ffff 21 cc'],
    ],
    [
      'steer_run_time 1 left: full left (00), then the centre',
      [steerFor('1', '1', '1')],
      ['33 49 f000 ffff ffff ffff ffff ffff 2f cc', '33 49 f080 ffff ffff ffff ffff ffff af cc'],
    ],
    [
      'steer_run_time 3 right: full right is ff, never a three-digit byte',
      [steerFor('3', '2', '0')],
      ['33 49 ffff ffff f0ff ffff ffff ffff 2e cc', '33 49 ffff ffff f080 ffff ffff ffff af cc'],
    ],
    ['steer_run_angle 2 to 45', [steer('2', '45')], ['33 49 ffff f0b9 ffff ffff ffff ffff e8 cc']],
    ['steer_run_angle 1 to 1 (preset)', [steer('1', '1')], ['33 49 f081 ffff ffff ffff ffff ffff b0 cc']],
    ['lamp 12 on', [lamp('12', '1')], ['33 49 f0ff f0ff ffff ffff ffff ffff 1f cc']],
    ['lamp 12 off', [lamp('12', '0')], ['33 49 f000 f000 ffff ffff ffff ffff 21 cc']],
    ['ports 5 and 6 from a loaded program', [lamp('56', '1')], ['33 49 ffff ffff ffff ffff f0ff f0ff 1f cc']],
    [
      'the image accumulates: ports a block does not name keep their pairs',
      [motor('13', '1', '50'), steerFor('2', '1', '1'), stop('13'), lamp('4', '1')],
      [
        '33 49 f0bf ffff f0bf ffff ffff ffff 9f cc',
        '33 49 f0bf f000 f0bf ffff ffff ffff 91 cc',
        '33 49 f0bf f080 f0bf ffff ffff ffff 11 cc',
        '33 49 f080 f080 f080 ffff ffff ffff 93 cc',
        '33 49 f080 f080 f080 f0ff ffff ffff 84 cc',
      ],
    ],
  ])('%s', async (_, stack, expected) => {
    expect(await framesOf(...stack)).toEqual(expected.map(hex));
  });

  // Ports are chosen by which digits occur: order ("421") and repetition ("11") change nothing,
  // and digits outside 1 to 6 are skipped, so "170" drives port 1 alone.
  it('every port value the picker can write, and those it cannot, on the lamp', async () => {
    // The lamp pair f0 ff on each named port; a value naming no port sends nothing and the chain goes on.
    const table: [string, string | null][] = [
      //       33 49 | ports 1 to 6                | sum cc
      ['1', '33 49 f0ff ffff ffff ffff ffff ffff 2e cc'],
      ['2', '33 49 ffff f0ff ffff ffff ffff ffff 2e cc'],
      ['3', '33 49 ffff ffff f0ff ffff ffff ffff 2e cc'],
      ['4', '33 49 ffff ffff ffff f0ff ffff ffff 2e cc'],
      ['12', '33 49 f0ff f0ff ffff ffff ffff ffff 1f cc'],
      ['13', '33 49 f0ff ffff f0ff ffff ffff ffff 1f cc'],
      ['14', '33 49 f0ff ffff ffff f0ff ffff ffff 1f cc'],
      ['23', '33 49 ffff f0ff f0ff ffff ffff ffff 1f cc'],
      ['24', '33 49 ffff f0ff ffff f0ff ffff ffff 1f cc'],
      ['34', '33 49 ffff ffff f0ff f0ff ffff ffff 1f cc'],
      ['123', '33 49 f0ff f0ff f0ff ffff ffff ffff 10 cc'],
      ['124', '33 49 f0ff f0ff ffff f0ff ffff ffff 10 cc'],
      ['134', '33 49 f0ff ffff f0ff f0ff ffff ffff 10 cc'],
      ['234', '33 49 ffff f0ff f0ff f0ff ffff ffff 10 cc'],
      ['1234', '33 49 f0ff f0ff f0ff f0ff ffff ffff 01 cc'],
      ['15', '33 49 f0ff ffff ffff ffff f0ff ffff 1f cc'],
      ['421', '33 49 f0ff f0ff ffff f0ff ffff ffff 10 cc'],
      ['11', '33 49 f0ff ffff ffff ffff ffff ffff 2e cc'],
      ['0124', '33 49 f0ff f0ff ffff f0ff ffff ffff 10 cc'],
      ['170', '33 49 f0ff ffff ffff ffff ffff ffff 2e cc'],
      ['0', null],
      ['7', null],
      ['89', null],
      ['', null],
    ];
    for (const [ports, expected] of table) {
      run(lamp(ports, '1'));
      // Taken before the clock moves and asked afterwards. For the rows that expect no frame, it
      // is the only proof that the chain finished and did not hang.
      const ended = chainEnded();
      await vi.advanceTimersByTimeAsync(1_000);
      // The port text is part of the compared value so that a failure names its row; all rows run
      // in one test.
      expect([ports, frames(), ended()]).toEqual([ports, expected ? [hex(expected)] : [], true]);
      // Stop puts the image back for the next row; its stop frame is not the row's.
      stopOn(BOX_BED);
      // Empties the controller's log in place. Otherwise the next row would also see this row's
      // frames and the stop frame.
      controller.timed.length = 0;
    }
  });

  // Three blocks, one frame: only port 6 differs from ffff, so the skipped lamp and motor left no
  // trace in the image either.
  it('a value naming no port completes at once, and the next block follows', async () => {
    expect(await framesOf(lamp('0', '1'), motor('7', '1', '50'), lamp('6', '0'))).toEqual([
      //   33 49 | ports 1 to 6                | sum cc
      hex('33 49 ffff ffff ffff ffff ffff f000 2f cc'),
    ]);
  });
});

// The rows fit 128 + 1.28 × angle, rounded down. For -90 that is 12.8, so 0c; 0.5 gives 128.64 and
// stays at the centre 80, while -0.5 gives 127.36 and falls to 7f; 99.7 gives 255.6, so ff.
describe('box steering positions and refusals', () => {
  it.each([
    //  angle   33 49 | ports 1 to 6                | sum cc
    ['-90', '33 49 ffff f00c ffff ffff ffff ffff 3b cc'],
    ['-45', '33 49 ffff f046 ffff ffff ffff ffff 75 cc'],
    ['-0.5', '33 49 ffff f07f ffff ffff ffff ffff ae cc'],
    ['0.5', '33 49 ffff f080 ffff ffff ffff ffff af cc'],
    ['90', '33 49 ffff f0f3 ffff ffff ffff ffff 22 cc'],
    ['-100', '33 49 ffff f000 ffff ffff ffff ffff 2f cc'],
    ['99.7', '33 49 ffff f0ff ffff ffff ffff ffff 2e cc'],
  ])('steer_run_angle on port 2 to %s', async (angle, expected) => {
    expect(await framesOf(steer('2', angle))).toEqual([hex(expected)]);
  });

  // By the same formula 100 gives 256, one more than a byte holds, and -101 falls below 0; "left"
  // is not a number. So -100 is accepted although 100 is not.
  it.each([['100'], ['-101'], ['left']])(
    'the angle %s has no position byte: the step fails with a note, nothing is sent',
    async (angle) => {
      run(steer('2', angle), lamp('1', '1'));
      await vi.advanceTimersByTimeAsync(1_000);
      // The lamp frame shows that the chain goes on after the failed step, and its ffff on port 2
      // that the refused angle never entered the image.
      expect(frames()).toEqual([hex('33 49 f0ff ffff ffff ffff ffff ffff 2e cc')]);
      // The expected part of the note means "frame not sent". The matcher needs console.warn to be
      // a mock before the program runs.
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('帧未发送'));
    },
  );
});

describe('box timed blocks and Stop', () => {
  it('motor_run_time: the end frame follows the start by the time, and the step settles on its reply', async () => {
    run(motorFor('24', '2', '100', '2'), lamp('1', '1'));
    // One millisecond short of the 2 s, so an end frame sent early would be counted here.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(frames()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    // Drops the start frame checked above. The lamp frame still carries f080 on ports 2 and 4, so
    // it was built after the end frame had changed the image.
    expect(frames().slice(1)).toEqual([
      hex('33 49 ffff f080 ffff f080 ffff ffff 21 cc'),
      hex('33 49 f0ff f080 ffff f080 ffff ffff 12 cc'),
    ]);
  });

  it('time 0: the end frame still goes out after the start frame', async () => {
    // A time of 0 must not drop or merge the pair: without the second frame the motor would keep
    // running at bf.
    expect(await framesOf(motorFor('1', '1', '50', '0'))).toEqual([
      hex('33 49 f0bf ffff ffff ffff ffff ffff ee cc'),
      hex('33 49 f080 ffff ffff ffff ffff ffff af cc'),
    ]);
  });

  it('Stop during the time: the stop frame, no end frame, the image restored', async () => {
    run(motorFor('13', '1', '50', '3'), lamp('2', '1'));
    await vi.advanceTimersByTimeAsync(1_000);
    stopOn(BOX_BED);
    // Runs well past the 3 s of the motor step, so an end frame or a lamp step that survived Stop
    // would appear in the log.
    await vi.advanceTimersByTimeAsync(5_000);
    // The stop frame sets ports 1 to 4 to 80, including those the program never used, and leaves 5
    // and 6 unset.
    expect(frames()).toEqual([
      hex('33 49 f0bf ffff f0bf ffff ffff ffff 9f cc'),
      hex('33 49 f080 f080 f080 f080 ffff ffff 05 cc'),
    ]);
    // The restored image has 16 entries: two header bytes, twelve unset port bytes, a sum slot at
    // 0 and the end byte. The stop frame's f080 pairs must not remain in it, or the next program
    // would send them again.
    expect(window.motorStrArr.join(',')).toBe(`0x33,0x49,${'0xff,'.repeat(12)}0x00,0xcc`);
  });
});

describe('box blocks that drive one port', () => {
  const ultrasonic = (ports: string) => block('sensor_csb_val', { fields: { INTERFACE_OPTION: ports } });
  // The reading is the wait's time: the controller reports 0, so the chain goes on at once.
  const waitFor = (reporter: string) => block('control_wait', { values: { TIME: reporter } });
  const servo = (ports: string) =>
    block('motor_run_angle', {
      fields: { INTERFACE_OPTION: ports, DIRECTION_OPTION: '1' },
      values: { SPEED_OPTION: text('50'), ANGLE_INPUT: text('90') },
    });

  // The sum again starts at 49: 49 + 01 + 07 = 51 for port 1 and 54 for port 4. The title prints
  // the value with %j so that the empty text is visible as "".
  it.each([
    //                  read: 33 49 port type 00 00 sum cc
    ['13', ['33 49 01 07 00 00 51 cc']],
    ['4', ['33 49 04 07 00 00 54 cc']],
    ['0', []],
    ['', []],
    ['7', []],
  ])('the ultrasonic sensor on %j reads its first port only', async (ports, expected) => {
    // The lamp frame has ffff on its other ports in every row, so a sensor read does not touch the
    // shared image.
    run(waitFor(ultrasonic(ports)), lamp('1', '1'));
    await vi.advanceTimersByTimeAsync(1_000);
    // The chain goes on: the lamp's frame follows the read, or stands alone when nothing was read.
    expect(frames()).toEqual([...expected, '33 49 f0ff ffff ffff ffff ffff ffff 2e cc'].map(hex));
  });

  // Speed 50 is bf as in the motor frames, and the angle 90 takes two bytes, 005a. The sum is 25 +
  // 2 + 191 + 90 + 255 = 563 = 233 hex, so 33.
  it('the servo motor on "24" drives port 2', async () => {
    // servo-motor frame: 33 19 | port mode speed angle 00 | second entry unset | sum cc
    expect(await framesOf(servo('24'))).toEqual([hex('33 19 02 00 bf 005a 00 FF 00 00 00 00 00 33 cc')]);
  });
});

describe('the box port field', () => {
  // The bed goes in first, because Blockly throws on a block type that has no definition when the
  // XML is read.
  const loaded = (xml: string) => {
    installBed(BOX_BED);
    const workspace = new Blockly.Workspace();
    Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(xml), workspace);
    return workspace;
  };
  // Asks for the blocks in position order, top to bottom, so the list follows the program; blocks
  // without a port field, such as text inputs, are dropped.
  const portsOf = (workspace: Blockly.Workspace) =>
    workspace
      .getAllBlocks(true)
      .flatMap((b) => (b.getField('INTERFACE_OPTION') ? [b.getFieldValue('INTERFACE_OPTION')] : []));

  // None of the three values is the default "1", so a field that refused a value on load would
  // show up. The second load repeats the check on the XML that the first workspace writes.
  it('a saved program keeps "124", "0" and "56" through load, save and reload', () => {
    const first = loaded(program(motor('124', '1', '10'), lamp('0', '1'), steer('56', '1')));
    expect(portsOf(first)).toEqual(['124', '0', '56']);
    const again = loaded(Blockly.Xml.domToText(Blockly.Xml.workspaceToDom(first)));
    expect(portsOf(again)).toEqual(['124', '0', '56']);
  });

  // "123" has a row in the picker and "124" has none. The new block is made without saved data, so
  // it shows the field's own default.
  it('labels: a new block shows the first row and drives port 1; a value without a row shows its digits', () => {
    const workspace = loaded(program(motor('123', '1', '10'), motor('124', '1', '10')));
    const [row, digits] = workspace.getAllBlocks(true).filter((b) => b.type === 'motor_run');
    expect(row!.getField('INTERFACE_OPTION')!.getText()).toBe('接口红-黑-蓝');
    expect(digits!.getField('INTERFACE_OPTION')!.getText()).toBe('124');
    const fresh = workspace.newBlock('motor_run');
    expect([fresh.getFieldValue('INTERFACE_OPTION'), fresh.getField('INTERFACE_OPTION')!.getText()]).toEqual([
      '1',
      '接口红',
    ]);
  });

  it('a crafted port value enters the generated program as a literal, and runs nothing', async () => {
    const crafted = "1');window.PWNED=1;//";
    const code = generateOn(BOX_BED, program(lamp(crafted.replaceAll('<', '&lt;'), '1')));
    // The quote inside the value must arrive as \', so that the rest stays text. Unescaped, it
    // would end the string and the assignment after it would run as code.
    expect(code).toContain(`//lamp_choose('1\\');window.PWNED=1;//',1);`);
    // The value holds the digit 1 twice, which drives port 1 once, like "11" in the table above.
    run(lamp(crafted, '1'));
    await vi.advanceTimersByTimeAsync(1_000);
    expect((window as { PWNED?: number }).PWNED).toBeUndefined();
    // Its one port digit still drives port 1.
    expect(frames()).toEqual([hex('33 49 f0ff ffff ffff ffff ffff ffff 2e cc')]);
  });
});
