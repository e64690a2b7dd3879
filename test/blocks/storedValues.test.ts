import * as Blockly from 'blockly/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installCoreBlockSet } from '../../src/blocks/core';
import { installDrawBlockSet } from '../../src/blocks/draw';
import { installSmartBlockSet } from '../../src/blocks/smart';
import { installDrawFrames } from '../../src/link/drawFrames';
import { block, text } from '../fixtures/coreBed';
import { hubFrame } from '../fixtures/frames';
import { useLinkTestBed } from '../fixtures/linkTestBed';
import { draw, qira1, smart } from '../fixtures/profiles';
import {
  BOX_BED,
  installBed,
  MIDDLE_BED,
  playOn,
  program,
  QIRA2_BED,
  TUK_BED,
  type VariantBed,
} from '../fixtures/variantBed';
import { ControllerModel } from '../host/devices/controller';
import { DrawDeviceModel } from '../host/devices/drawDevice';
import { installInWindow, SimulatedHost } from '../host/simulatedHost';

/**
 * What a saved program holds comes back as it was saved: a dropdown value outside the field's
 * options (only a program edited outside the editor holds one) runs as its block's step says and is
 * saved back unchanged; a stored picture address is never taken.
 */

useLinkTestBed();

const QIRA1_BED: VariantBed = { profile: qira1, install: installCoreBlockSet };
const DRAW_BED: VariantBed = { profile: draw, install: installDrawBlockSet };
const SMART_BED: VariantBed = { profile: smart, install: installSmartBlockSet };

const loaded = (bed: VariantBed, xml: string) => {
  installBed(bed);
  const workspace = new Blockly.Workspace();
  Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(xml), workspace);
  return workspace;
};
const saved = (workspace: Blockly.Workspace) => Blockly.Xml.domToText(Blockly.Xml.workspaceToDom(workspace));
const fieldXml = (name: string, value: string) => `<field name="${name}">${value}</field>`;

const ff = (pairs: number) => Array<number>(2 * pairs).fill(0xff);
/** The hub motor frame image as the blocks leave it: the given bytes from port A on, the rest unset. */
const motorFrame = (command: number, ...pairs: number[]) =>
  hubFrame(command, ...pairs, ...ff(6 - pairs.length / 2));
/** A draw-layout frame: 33, the bytes (length first), their checksum, cc. */
const drawFrame = hubFrame;
/** A hub sensor read of a port and a type code. */
const read = (port: number, code: number) => hubFrame(0x49, port, code, 0, 0);
/** The dual-motor stop that the condition's branch sends when the condition holds. */
const BRANCH = motorFrame(0x34, 0xf0, 0x80, 0xf0, 0x80);

const speed = (value: string) => ({ SPEED_OPTION: text(value) });
/** A condition under test: when it holds, the branch stops both motors. */
const when = (condition: string) =>
  block('control_if', {
    values: { CONDITION: condition },
    statements: { SUBSTACK: [block('two_motor_stop')] },
  });

type Row = [
  what: string,
  bed: VariantBed,
  xml: string,
  field: string,
  stored: string,
  /** The frames sent, or "refused": the step fails with a note and nothing goes out. */
  expected: string[] | 'refused',
  sensors?: Record<string, number>,
];

/** A block of one field and its speed input, as most rows need. */
const motor = (type: string, fields: Record<string, string>, speedText = '50') =>
  block(type, { fields, values: speed(speedText) });

// biome-ignore format: one row per case
const ROWS: Row[] = [
  // Hub motors: a travel direction outside 1 to 4 writes no pair, and the unchanged image is sent.
  ['QIRA1 two_motor_run, travel 5', QIRA1_BED, motor('two_motor_run', { DIRECTION_OPTION: '5' }),
    'DIRECTION_OPTION', '5', [motorFrame(0x34)]],
  ['middle two_motor_run, travel 7', MIDDLE_BED, motor('two_motor_run', { DIRECTION_OPTION: '7' }),
    'DIRECTION_OPTION', '7', [motorFrame(0x34)]],
  ['tuk two_motor_run, travel 0', TUK_BED, motor('two_motor_run', { DIRECTION_OPTION: '0' }),
    'DIRECTION_OPTION', '0', [motorFrame(0x49)]],
  // A turning direction other than 1 turns in reverse (speed 50: 41).
  ['middle motor_run, turning 3', MIDDLE_BED, motor('motor_run', { INTERFACE_OPTION: '1', DIRECTION_OPTION: '3' }),
    'DIRECTION_OPTION', '3', [motorFrame(0x34, 0xf0, 0x41)]],
  ['QIRA2 two_motor_run_s, second turning 9', QIRA2_BED,
    motor('two_motor_run_s', { INTERFACE_OPTION1: '1', DIRECTION_OPTION1: '1', INTERFACE_OPTION2: '2', DIRECTION_OPTION2: '9' }),
    'DIRECTION_OPTION2', '9', [motorFrame(0x34, 0xf0, 0xbf, 0xf0, 0x41)]],
  ['box motor_run on port 2, turning 4', BOX_BED, motor('motor_run', { INTERFACE_OPTION: '2', DIRECTION_OPTION: '4' }),
    'DIRECTION_OPTION', '4', [motorFrame(0x49, 0xff, 0xff, 0xf0, 0x41)]],
  // A port outside A to F has no pair in the motor frame.
  ['QIRA1 motor_run, port 7', QIRA1_BED, motor('motor_run', { INTERFACE_OPTION: '7', DIRECTION_OPTION: '1' }),
    'INTERFACE_OPTION', '7', 'refused'],
  ['middle motor_run, port 7', MIDDLE_BED, motor('motor_run', { INTERFACE_OPTION: '7', DIRECTION_OPTION: '1' }),
    'INTERFACE_OPTION', '7', 'refused'],
  // Steering: a direction other than 1 turns right (00 f0, box f0 ff), then back to the centre.
  ['middle steer_run_time, direction 5', MIDDLE_BED,
    block('steer_run_time', { fields: { INTERFACE_OPTION: '1', DIRECTION_TWO_OPTION: '5' }, values: { TIME_INPUT: text('0') } }),
    'DIRECTION_TWO_OPTION', '5', [motorFrame(0x34, 0x00, 0xf0), motorFrame(0x34, 0x00, 0x78)]],
  ['box steer_run_time, side 5', BOX_BED,
    block('steer_run_time', { fields: { INTERFACE_OPTION: '1', DIRECTION_TWO_OPTION: '5' }, values: { TIME_INPUT: text('0') } }),
    'DIRECTION_TWO_OPTION', '5', [motorFrame(0x49, 0xf0, 0xff), motorFrame(0x49, 0xf0, 0x80)]],
  // box's lamp: a switch value other than 1 is off.
  ['box lamp_choose, switch 7', BOX_BED, block('lamp_choose', { fields: { INTERFACE_OPTION: '1', SWITCH_OPTION: '7' } }),
    'SWITCH_OPTION', '7', [motorFrame(0x49, 0xf0, 0x00)]],
  // Sounds: the hub stores 41; the menu reporter gives its value as it is (here a speed of 41: b4).
  ['middle sound_playuntildone, sound 41', MIDDLE_BED, block('sound_playuntildone', { fields: { SOUND_MENU: '41' } }),
    'SOUND_MENU', '41', 'refused'],
  ['QIRA1 sound_playuntildone, sound 50', QIRA1_BED, block('sound_playuntildone', { fields: { SOUND_MENU: '50' } }),
    'SOUND_MENU', '50', 'refused'],
  ['middle sound_sounds_menu 41 as a speed', MIDDLE_BED,
    block('motor_run', {
      fields: { INTERFACE_OPTION: '1', DIRECTION_OPTION: '1' },
      values: { SPEED_OPTION: block('sound_sounds_menu', { fields: { SOUND_MENU: '41' } }) },
    }),
    'SOUND_MENU', '41', [motorFrame(0x34, 0xf0, 0xb4)]],
  // Sensors: another comparison tests equality, another obstacle choice means none, another line
  // choice is false, a state no reading has is never met, a port outside A to F is refused.
  ['middle sensor_csb_boolean, comparison 7', MIDDLE_BED,
    when(block('sensor_csb_boolean', { fields: { INTERFACE_OPTION: '1', OPERATOR_OPTION: '7' }, values: { NUM_INPUT: text('20') } })),
    'OPERATOR_OPTION', '7', [read(1, 7), BRANCH], { '1:7': 20 }],
  ['middle sensor_hy_boolean, choice 3', MIDDLE_BED,
    when(block('sensor_hy_boolean', { fields: { INTERFACE_OPTION: '1', STATUS_OPTION: '3' } })),
    'STATUS_OPTION', '3', [read(1, 4), BRANCH], { '1:4': 0 }],
  ['middle sensor_hd_line_boolean, choice 3', MIDDLE_BED,
    when(block('sensor_hd_line_boolean', { fields: { INTERFACE_OPTION: '1', STATUS_OPTION: '3' } })),
    'STATUS_OPTION', '3', [read(1, 8)], { '1:8': 10 }],
  ['middle sensor_qx_boolean, state 9', MIDDLE_BED, when(block('sensor_qx_boolean', { fields: { STATUS_OPTION: '9' } })),
    'STATUS_OPTION', '9', [read(0, 5)], { '0:5': 1 }],
  ['tuk sensor_cp_val, state 5', TUK_BED,
    when(block('sensor_cp_val', { fields: { INTERFACE_OPTION: '1', SWITCH_OPTION: '5' } })),
    'SWITCH_OPTION', '5', [read(1, 3)], { '1:3': 1 }],
  ['middle sensor_hy_boolean, port 7', MIDDLE_BED,
    when(block('sensor_hy_boolean', { fields: { INTERFACE_OPTION: '7', STATUS_OPTION: '1' } })),
    'INTERFACE_OPTION', '7', 'refused'],
  // draw: a two-motor choice outside 1 to 4 gives both motors 0 (2 in the angle frame); a run
  // frame's direction nibble is the value; any other motor or port value drives both; any other
  // light both, any other state on.
  ['draw two_motor_run, choice 7', DRAW_BED, motor('two_motor_run', { DIRECTION_OPTION: '7' }),
    'DIRECTION_OPTION', '7', [drawFrame(0x06, 0x01, 0x00, 0x32, 0x32, 0x00, 0x00)]],
  ['draw two_motor_run_angle, choice 7', DRAW_BED,
    block('two_motor_run_angle', { fields: { DIRECTION_OPTION: '7' }, values: { ...speed('40'), ANGLE_INPUT: text('720') } }),
    'DIRECTION_OPTION', '7', [drawFrame(0x08, 0x07, 0x22, 0x28, 0x28, 0x02, 0xd0, 0x02, 0xd0)]],
  ['draw motor_run on A, direction 3', DRAW_BED, motor('motor_run', { INTERFACE_OPTION: '1', DIRECTION_OPTION: '3' }),
    'DIRECTION_OPTION', '3', [drawFrame(0x06, 0x01, 0x83, 0x32, 0x00, 0x00, 0x00)]],
  ['draw motor_run, motor 9', DRAW_BED, motor('motor_run', { INTERFACE_OPTION: '9', DIRECTION_OPTION: '1' }),
    'INTERFACE_OPTION', '9', [drawFrame(0x06, 0x01, 0x11, 0x32, 0x32, 0x00, 0x00)]],
  ['draw motor_run_angle, port 3', DRAW_BED,
    block('motor_run_angle', { fields: { INTERFACE_OPTION: '3', DIRECTION_OPTION: '1' }, values: { ...speed('50'), ANGLE_INPUT: text('90') } }),
    'INTERFACE_OPTION', '3', [drawFrame(0x08, 0x07, 0x11, 0x32, 0x32, 0x00, 0x5a, 0x00, 0x5a)]],
  ['draw two_motor_run_s, A direction 0', DRAW_BED,
    motor('two_motor_run_s', { DIRECTION_OPTION1: '0', DIRECTION_OPTION2: '1' }, '60'),
    'DIRECTION_OPTION1', '0', [drawFrame(0x06, 0x01, 0x10, 0x3c, 0x3c, 0x00, 0x00)]],
  ['draw light_toggle, light 5, state 9', DRAW_BED, block('light_toggle', { fields: { AB_SELECT: '5', OPEN_SELECT: '9' } }),
    'OPEN_SELECT', '9', [drawFrame(0x02, 0x03, 0x03)]],
];

describe('a dropdown value outside the options, from a saved program', () => {
  let hub: ControllerModel;
  let drawing: DrawDeviceModel;
  beforeEach(() => {
    hub = new ControllerModel();
    drawing = new DrawDeviceModel();
  });

  it.each(ROWS)('%s: runs as its step says', async (_, bed, xml, _field, _stored, expected, sensors) => {
    const device = bed === DRAW_BED ? drawing : hub;
    Object.assign(hub.sensors, sensors);
    installInWindow(window, new SimulatedHost({ device, replyDelayMs: 30 }));
    playOn(bed, program(xml));
    // Each run as on a freshly loaded page.
    if (bed === DRAW_BED) installDrawFrames();
    await vi.advanceTimersByTimeAsync(2_000);
    if (expected === 'refused') {
      expect(device.frames).toEqual([]);
      expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^失败：FrameError/));
    } else expect(device.frames).toEqual(expected);
  });

  it.each(ROWS)('%s: the value is loaded and saved back unchanged', (_, bed, xml, field, stored) => {
    const first = saved(loaded(bed, program(xml)));
    expect(first).toContain(fieldXml(field, stored));
    expect(saved(loaded(bed, first))).toBe(first);
  });
});

const BEACON = 'http://203.0.113.7/beacon.png?u=1';
const BEDS = [QIRA1_BED, QIRA2_BED, DRAW_BED, SMART_BED, BOX_BED, TUK_BED, MIDDLE_BED];

describe('a picture address in a saved program', () => {
  it.each(BEDS.map((bed) => [bed.profile.id, bed] as const))(
    '%s: every block with a picture keeps its own, and none is saved',
    (_, bed) => {
      const { types } = installBed(bed);
      const own = new Blockly.Workspace();
      const pictured = types.filter((type) => own.newBlock(type).getField('icon_img'));
      expect(pictured.length).toBeGreaterThan(0);
      const stored = pictured.map(
        (type, n) => `<block type="${type}" id="b${n}">${fieldXml('icon_img', BEACON)}</block>`,
      );
      const workspace = loaded(bed, `<xml>${stored.join('')}</xml>`);
      const pictures = pictured.map((type, n) => [
        type,
        workspace.getBlockById(`b${n}`)!.getFieldValue('icon_img'),
      ]);
      expect(pictures).toEqual(pictured.map((type) => [type, own.newBlock(type).getFieldValue('icon_img')]));
      for (const [, src] of pictures) expect(src).toMatch(/^\.\/media\/(block|icons)\//);
      expect(saved(workspace)).not.toContain('icon_img');
    },
  );
});
