/*
 * Runs sensor blocks against a simulated controller and checks both the value they yield and the
 * exact read frames they send. A test sets what the device reports, generates code for a program,
 * then calls the generated function or plays the program while the fake clock is moved by hand.
 * Most cases sit in one table that is run for two block sets; the later tests cover the order of
 * reads, replies without a value, polling, a bad port and colour text.
 */
import * as Blockly from 'blockly/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { evaluateGlobal } from '../../src/runtime';
import { block, generateCore, playCore, recordFrameTimes, text } from '../fixtures/coreBed';
import { hubFrame, motorStopFrame } from '../fixtures/frames';
import { useLinkTestBed } from '../fixtures/linkTestBed';
import { generateOn, MIDDLE_BED } from '../fixtures/variantBed';
import { ControllerModel } from '../host/devices/controller';
import { installInWindow, SimulatedHost } from '../host/simulatedHost';

useLinkTestBed();

let device: ControllerModel;
let host: SimulatedHost;

// A new device and host for each test keep reported values, fault hooks and sent frames from
// leaking into the next one.
beforeEach(() => {
  device = new ControllerModel();
  host = new SimulatedHost({ device, replyDelayMs: 30 });
  installInWindow(window, host);
});

/** The sensor read frame: 33 49 | port | type code | 00 00 | sum | cc. */
const read = (port: number, code: number) => hubFrame(0x49, port, code, 0, 0);
/**
 * The text goes in exactly as given, since the letter case of a colour decides some results below.
 */
const colour = (value: string) =>
  `<shadow type="colour_picker"><field name="COLOUR">${value}</field></shadow>`;

/** Evaluates one sensor block as its consumer would, the device reporting `value` for its read. */
async function evaluate(
  type: string,
  fields: Record<string, string>,
  values: Record<string, string>,
  call: string,
  generate: (xml: string) => string = generateCore,
) {
  // Generating comes first because it defines the function that the call names. The fixed id 's'
  // is what makes input keys such as 'block_sNUM_INPUT' predictable.
  generate(`<xml>${block(type, { id: 's', fields, values })}</xml>`);
  // The promise is not awaited yet: the reply comes 30 ms later on the fake clock, so awaiting
  // before the clock moves would hang.
  const result = evaluateGlobal(call) as Promise<unknown>;
  await vi.advanceTimersByTimeAsync(500);
  return result;
}

/** The sensor table runs on QIRA1's core set and on middle's, which registers the same sensors. */
const SETS: [string, (xml: string) => string][] = [
  ['QIRA1', generateCore],
  ['middle', (xml) => generateOn(MIDDLE_BED, xml)],
];

// The rows pin the edges of each predicate. With limit 20, operator 1 accepts 21 but not 20,
// operator 2 accepts 19 and operator 3 accepts just 20; a limit of 'abc' gives false, even against
// a reported 0. Colours are compared as exact text: a reported 1 matches '#B40000' but not
// '#b40000', and a reported 8 does not match '#B40000'. For the line sensor 35 satisfies choice 1,
// 36 and 255 satisfy choice 2, and 256 satisfies neither.
describe.each(SETS)('%s sensors', (_set, generate) =>
  describe.each([
    // type, fields, inputs, call, port, code, reported value, result
    ['sensor_csb_val', { INTERFACE_OPTION: '1' }, {}, 'sensor_csb_val(1)', 1, 7, 300, 300],
    ...[
      ['3', '20', 20, true],
      ['3', '20', 21, false],
      ['1', '20', 21, true],
      ['1', '20', 20, false],
      ['2', '20', 19, true],
      ['1', 'abc', 21, false],
      ['3', 'abc', 0, false],
    ].map(([op, limit, reported, result]) => [
      'sensor_csb_boolean',
      { INTERFACE_OPTION: '2', OPERATOR_OPTION: op as string },
      { NUM_INPUT: text(limit as string) },
      `sensor_csb_boolean(2,${op},'block_sNUM_INPUT')`,
      2,
      7,
      reported,
      result,
    ]),
    ['sensor_cp_val', { INTERFACE_OPTION: '3', SWITCH_OPTION: '1' }, {}, 'sensor_cp_val(3,1)', 3, 3, 1, true],
    [
      'sensor_cp_val',
      { INTERFACE_OPTION: '3', SWITCH_OPTION: '0' },
      {},
      'sensor_cp_val(3,0)',
      3,
      3,
      1,
      false,
    ],
    ...[
      ['#B40000', 1, true],
      ['#b40000', 1, false],
      ['#FFFFFF', 7, true],
      ['#9c9c9c', 0, true],
      ['#9C9C9C', 0, false],
      ['#B40000', 8, false],
    ].map(([chosen, reported, result]) => [
      'sensor_color_boolean',
      { INTERFACE_OPTION: '4' },
      { COLOR: colour(chosen as string) },
      "sensor_color_boolean(4,'block_sCOLOR')",
      4,
      6,
      reported,
      result,
    ]),
    ['sensor_color_val', { INTERFACE_OPTION: '5' }, {}, 'sensor_color_val(5)', 5, 6, 3, 3],
    ['sensor_qx_boolean', { STATUS_OPTION: '1' }, {}, 'sensor_qx_boolean(1)', 0, 5, 1, true],
    ['sensor_qx_boolean', { STATUS_OPTION: '0' }, {}, 'sensor_qx_boolean(0)', 0, 5, 1, false],
    ['sensor_qx_val', {}, {}, 'sensor_qx_val()', 0, 5, 4, 4],
    [
      'sensor_hy_boolean',
      { INTERFACE_OPTION: '6', STATUS_OPTION: '1' },
      {},
      'sensor_hy_boolean(6,1)',
      6,
      4,
      0,
      false,
    ],
    [
      'sensor_hy_boolean',
      { INTERFACE_OPTION: '6', STATUS_OPTION: '2' },
      {},
      'sensor_hy_boolean(6,2)',
      6,
      4,
      0,
      true,
    ],
    [
      'sensor_hy_boolean',
      { INTERFACE_OPTION: '6', STATUS_OPTION: '1' },
      {},
      'sensor_hy_boolean(6,1)',
      6,
      4,
      5,
      true,
    ],
    ['sensor_hy_val', { INTERFACE_OPTION: '1' }, {}, 'sensor_hy_val(1)', 1, 4, 65535, 65535],
    [
      'sensor_hd_qd_boolean',
      { INTERFACE_OPTION: '2', OPERATOR_OPTION: '1' },
      { NUM_INPUT: text('30') },
      "sensor_hd_qd_boolean(2,1,'block_sNUM_INPUT')",
      2,
      8,
      31,
      true,
    ],
    ['sensor_hd_qd_val', { INTERFACE_OPTION: '3' }, {}, 'sensor_hd_qd_val(3)', 3, 8, 120, 120],
    ...[
      ['1', 35, true],
      ['2', 35, false],
      ['2', 36, true],
      ['2', 255, true],
      ['2', 256, false],
      ['1', 256, false],
      ['3', 10, false],
    ].map(([choice, reported, result]) => [
      'sensor_hd_line_boolean',
      { INTERFACE_OPTION: '4', STATUS_OPTION: choice as string },
      {},
      `sensor_hd_line_boolean(4,${choice})`,
      4,
      8,
      reported,
      result,
    ]),
    // The ambient light block sends the greyscale read.
    ['sensor_hjg_val', { INTERFACE_OPTION: '5' }, {}, 'sensor_hjg_val(5)', 5, 8, 7, 7],
  ] as [string, Record<string, string>, Record<string, string>, string, number, number, number, unknown][])(
    '%s %j %j',
    (type, fields, values, call, port, code, reported, result) => {
      it(`reads port ${port} type ${code}; a reported ${reported} gives ${String(result)}`, async () => {
        // The device looks up its value by port and type code in hexadecimal, so port 2 with code
        // 7 is '2:7'.
        device.sensors[`${port.toString(16)}:${code.toString(16)}`] = reported;
        expect(await evaluate(type, fields, values, call, generate)).toBe(result);
        // Comparing the whole list also proves that one evaluation sends a single read.
        expect(host.framesSent()).toEqual([read(port, code)]);
      });
    },
  ),
);

describe('sensor reads in expressions and loops', () => {
  it('a predicate evaluates its number input first: a sensor there reads before the predicate does', async () => {
    // The distance of 40 is compared with the limit of 30 read from the other port, so operator 1
    // gives true.
    device.sensors['1:7'] = 40;
    device.sensors['2:8'] = 30;
    const value = await evaluate(
      'sensor_csb_boolean',
      { INTERFACE_OPTION: '1', OPERATOR_OPTION: '1' },
      { NUM_INPUT: block('sensor_hd_qd_val', { fields: { INTERFACE_OPTION: '2' } }) },
      "sensor_csb_boolean(1,1,'block_sNUM_INPUT')",
    );
    await vi.advanceTimersByTimeAsync(500);
    expect(host.framesSent()).toEqual([read(2, 8), read(1, 7)]);
    expect(value).toBe(true);
  });

  it('a reply without value bytes gives not-a-number: the obstacle predicate is false for both choices', async () => {
    // The device itself stays silent, so the reply handed in below is the one the read gets.
    device.faults.drop = () => true;
    // Choice 2 is the telling case: the table shows it true for a reported 0, so false here means
    // the absent value is not taken as zero.
    for (const choice of ['1', '2']) {
      generateCore(
        `<xml>${block('sensor_hy_boolean', { fields: { INTERFACE_OPTION: '1', STATUS_OPTION: choice } })}</xml>`,
      );
      const result = evaluateGlobal(`sensor_hy_boolean(1,${choice})`) as Promise<boolean>;
      // The reply is delivered while the read is already pending, and the clock then moves on so
      // that it can be picked up.
      await host.reply('blueSendDataCallback', { blueStr: '3312010400' });
      await vi.advanceTimersByTimeAsync(200);
      expect(await result).toBe(false);
    }
  });

  it('wait-until on the touch sensor reads, and reads again 300 ms after each false reply', async () => {
    const sent = recordFrameTimes(device);
    const touched = block('sensor_cp_val', { fields: { INTERFACE_OPTION: '1', SWITCH_OPTION: '1' } });
    const t0 = Date.now();
    // The pattern is anchored to the end of the text, so the motor step is attached to the waiting
    // block and not to the sensor block nested inside it.
    playCore(
      `<xml><block type="event_whenflagclicked"><next>${block('control_wait_something', {
        values: { CONDITION: touched },
      }).replace(
        /<\/block>$/,
        `<next>${block('motor_stop', { fields: { INTERFACE_OPTION: '1' } })}</next></block>`,
      )}</next></block></xml>`,
    );
    // At 450 ms the second read, sent at 400, has had its reply of not pressed. The press set now
    // is therefore first seen by the read at 800.
    await vi.advanceTimersByTimeAsync(450);
    device.sensors['1:3'] = 1;
    await vi.advanceTimersByTimeAsync(1000);
    // Read at 0 (accepted at the 100 ms poll), at 400, at 800 (pressed), then the next step.
    expect(sent).toEqual([
      [t0, read(1, 3)],
      [t0 + 400, read(1, 3)],
      [t0 + 800, read(1, 3)],
      [t0 + 900, motorStopFrame(1)],
    ]);
  });

  it('a port that is no port (a hand-edited program) fails the read and sends nothing', async () => {
    generateCore(`<xml>${block('sensor_csb_val', { fields: { INTERFACE_OPTION: '1' } })}</xml>`);
    // The block is generated with port 1 just to define the function; the call then passes 9 by
    // hand. The rejection needs no movement of the clock, as it comes before any frame is sent.
    await expect(evaluateGlobal('sensor_csb_val(9)')).rejects.toThrow('not 1 to 6');
    expect(host.framesSent()).toEqual([]);
  });
});

describe('the colour shadow keeps its colour text as written', () => {
  // Both letter cases are tried because the colour predicate depends on them: a field that
  // normalised its text would change the result of a saved program.
  it.each(['#B40000', '#b40000', '#9c9c9c'])('%s survives loading and saving the program', (value) => {
    generateCore('<xml></xml>');
    const workspace = new Blockly.Workspace();
    const xml = `<xml>${block('sensor_color_boolean', { id: 's', fields: { INTERFACE_OPTION: '1' }, values: { COLOR: colour(value) } })}</xml>`;
    Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(xml), workspace);
    // The loaded field and the saved XML are checked separately, so a change on either way shows.
    expect(workspace.getBlockById('s')!.getInputTargetBlock('COLOR')!.getFieldValue('COLOUR')).toBe(value);
    expect(Blockly.Xml.domToText(Blockly.Xml.workspaceToDom(workspace))).toContain(
      `<field name="COLOUR">${value}</field>`,
    );
  });
});
