/*
 * Checks the core block set from its installation to the bytes a running program sends. The first
 * group installs sets for several profiles and compares their identity, type order and generated
 * code; the second runs generated motor_stop code against a simulated controller on fake timers.
 * Installing changes page-wide state such as window.motorStrArr, so the set installed last is the
 * one in effect, and the order of installs within a test matters.
 */
import * as Blockly from 'blockly/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installCoreBlockSet } from '../../src/blocks/core';
import { clearCode, getPlayFn } from '../../src/editor/generation';
import '../../src/editor/pageState';
import { TEST_XML } from '../../src/editor/testProgram';

import { evaluateGlobal } from '../../src/runtime';
import { coreBlockSet } from '../fixtures/coreBed';
import { installProfileLink } from '../fixtures/profileLink';
import { box, middle, qira1 } from '../fixtures/profiles';
import { ControllerModel } from '../host/devices/controller';
import { installInWindow, SimulatedHost, uninstallFromWindow } from '../host/simulatedHost';

/** QIRA1 motor frame with the stop pair at port 1; checksum: low byte of 0x34 + 0xf0 + 0x80 + 10 × 0xff. */
const MOTOR_STOP_PORT1 = '3334f080ffffffffffffffffffff9acc';

/** The 71 block types of the QIRA1 block set, in the order they are registered. */
const REGISTRATION_ORDER = [
  'event_whenflagclicked',
  ...['port_output', 'port_pwm', 'steering_port', 'beat_port', 'port1_digital_val', 'port1_analogue_val'],
  ...['device_xyz_value', 'device_inclination_boolean', 'pin67_mode', 'pin01_analogue_val', 'pin_output'],
  ...['pin_pwm', 'pin_steering_angle', 'pin_steering_angle_time', 'pin_frequency_pwm', 'pin_all_stop_output'],
  ...['pin5_digital_val', 'pin03_portab', 'device_run_direction', 'device_run_direction_time', 'device_stop'],
  ...['set_motor_direction', 'device_run', 'motor_stop', 'motor_run', 'motor_run_time', 'motor_run_angle'],
  ...[
    'two_motor_run',
    'two_motor_run_time',
    'two_motor_run_angle',
    'two_motor_run_s',
    'two_motor_run_time_s',
  ],
  ...['two_motor_run_angle_s', 'two_motor_stop', 'steer_run_time', 'steer_run_angle', 'sensor_csb_val'],
  ...['sensor_csb_boolean', 'sensor_cp_val', 'sensor_color_boolean', 'sensor_color_val', 'sensor_qx_boolean'],
  ...['sensor_qx_val', 'sensor_hy_boolean', 'sensor_hy_val', 'sensor_hd_qd_boolean', 'sensor_hd_qd_val'],
  ...['sensor_hd_line_boolean', 'sensor_hjg_val', 'control_wait', 'control_if', 'control_if_else'],
  ...['control_repeat', 'control_repeat_forever', 'control_wait_something', 'control_until_something'],
  ...['operator_lt', 'operator_equals', 'operator_gt', 'operator_add', 'operator_subtract'],
  ...['operator_multiply', 'operator_divide', 'operator_and', 'operator_or', 'sound_sounds_menu'],
  ...['sound_playuntildone', 'variable_own', 'data_setvariableto', 'data_setvariable_add'],
];

const loaded = (xml: string) => {
  const workspace = new Blockly.Workspace();
  Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(xml), workspace);
  return workspace;
};

describe('block sets are cached per profile', () => {
  it('two profiles get two block sets, each with its own link; a profile asked again gets its own', () => {
    const first = installCoreBlockSet(qira1);
    expect(first.profile).toBe('QIRA1');
    // The array is shared by the page, so its second entry shows whose link is in effect: 0x34
    // here, also the second byte of the QIRA1 frames below, and 0x49 once box is installed.
    expect(window.motorStrArr[1]).toBe('0x34');
    const second = installCoreBlockSet(box);
    expect(second).not.toBe(first);
    expect(second.profile).toBe('box');
    expect(window.motorStrArr[1]).toBe('0x49');
    // toBe asks for the same object, so a set rebuilt with equal content would fail here.
    expect(installCoreBlockSet(box)).toBe(second);
    expect(second.types).toEqual(first.types);
  });

  it('registers its types in the order of the registration table', () => {
    const types = installCoreBlockSet(qira1).types;
    // Filtering the table by the installed types leaves them in table order. Table entries the set
    // does not hold are tolerated here; the next check lists types the table lacks.
    expect(types).toEqual(REGISTRATION_ORDER.filter((type) => types.includes(type)));
    expect(types.filter((type) => !REGISTRATION_ORDER.includes(type))).toEqual([]);
  });

  it("names every block function by its type, though an earlier set's functions are page-wide by now", () => {
    // The first program's functions have to be on the page before the second is generated: a
    // generator that avoided names already taken would then alter them, and the exact matches
    // below would fail.
    evaluateGlobal(installCoreBlockSet(qira1).workspaceToCode(loaded(TEST_XML)));
    const code = installCoreBlockSet(middle).workspaceToCode(loaded(TEST_XML));
    expect(code).toContain('function event_whenflagclicked() {');
    expect(code).toContain('function motor_stop(port) {');
    expect(code).toContain('\n//event_whenflagclicked();\n//motor_stop(1);\n');
  });
});

describe('the core motor_stop step on QIRA1', () => {
  let host: SimulatedHost;
  beforeEach(() => {
    // Fake timers come before the host, so its 30 ms reply delay runs on the clock the test
    // advances.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    host = new SimulatedHost({ device: new ControllerModel(), replyDelayMs: 30 });
    installInWindow(window, host);
    // The kit's registries and the link are page-wide: the set installed last is in use.
    installProfileLink('QIRA1');
  });
  afterEach(() => {
    uninstallFromWindow(window);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('keeps the generated shape: one function per type, the run-flag wrapper, one awaited typed call', () => {
    const code = coreBlockSet().workspaceToCode(loaded(TEST_XML));
    // The text is matched line by line, without indentation. The catch matters: without it, a
    // throw inside the async body would leave the outer promise pending.
    expect(code).toContain(
      [
        'function motor_stop(port) {',
        "if (!window.funcShouldRun) { throw 'break func !'; }",
        'return new Promise(function (resolve, reject) {',
        '(async function () {',
        'await window.motorSteps.stop(port);',
        'resolve();',
        '})().catch(reject);',
        '});',
        '}',
      ].join('\n'),
    );
    expect(code).toContain('\n//event_whenflagclicked();\n//motor_stop(1);\n');
  });

  it('sends the stop pair of its port and completes on the reply, so the next step runs', async () => {
    const blockSet = coreBlockSet();
    // Chains a second stop, for port 6, behind the first. If TEST_XML lacked these closing tags,
    // replace would return it unchanged and the second frame would be missing.
    const twoStops = TEST_XML.replace(
      '</block></next></block></xml>',
      '<next><block type="motor_stop" id="m2"><field name="INTERFACE_OPTION">6</field></block></next></block></next></block></xml>',
    );
    const cleaned = clearCode(blockSet.workspaceToCode(loaded(twoStops)));
    evaluateGlobal(cleaned);
    getPlayFn(cleaned);
    // Has to be true before the run, as a generated function otherwise starts by throwing 'break
    // func !'.
    window.funcShouldRun = true;
    window.playFn!();
    await vi.advanceTimersByTimeAsync(1000);
    // The image keeps port 1's pair: 33 34 | f080 ffff ffff ffff ffff f080 | 0c cc
    expect(host.framesSent()).toEqual([MOTOR_STOP_PORT1, '3334f080fffffffffffffffff0800ccc']);
  });
});
