import * as Blockly from 'blockly/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installCoreBlockSet } from '../../src/blocks/core';
import { clearCode, getPlayFn } from '../../src/editor/generation';
import '../../src/editor/pageState';
import { TEST_XML } from '../../src/editor/testProgram';
import { installLink } from '../../src/link';
import { profile as box } from '../../src/profiles/box';
import { profile as middle } from '../../src/profiles/middle';
import { profile as qira1 } from '../../src/profiles/qira1';
import { evaluateGlobal } from '../../src/runtime';
import { ControllerModel } from '../host/devices/controller';
import { installInWindow, SimulatedHost, uninstallFromWindow } from '../host/simulatedHost';

/** QIRA1 motor frame with the stop pair at port 1; checksum: low byte of 0x34 + 0xf0 + 0x80 + 10 × 0xff. */
const MOTOR_STOP_PORT1 = '3334f080ffffffffffffffffffff9acc';

const loaded = (xml: string) => {
  const workspace = new Blockly.Workspace();
  Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(xml), workspace);
  return workspace;
};

describe('block sets are cached per profile', () => {
  it('two profiles get two block sets, each with its own link; a profile asked again gets its own', () => {
    const first = installCoreBlockSet(qira1);
    expect(first.profile).toBe('QIRA1');
    expect(window.motorStrArr[1]).toBe('0x34');
    const second = installCoreBlockSet(box);
    expect(second).not.toBe(first);
    expect(second.profile).toBe('box');
    expect(window.motorStrArr[1]).toBe('0x49');
    expect(installCoreBlockSet(box)).toBe(second);
    expect(second.types).toEqual(['event_whenflagclicked', 'motor_stop']);
  });

  it("names every block function by its type, though an earlier set's functions are page-wide by now", () => {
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
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    host = new SimulatedHost({ device: new ControllerModel(), replyDelayMs: 30 });
    installInWindow(window, host);
    // The kit's registries and the link are page-wide: the set installed last is in use.
    installLink('QIRA1');
  });
  afterEach(() => {
    uninstallFromWindow(window);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('keeps the generated shape: one function per type, the run-flag wrapper, one awaited typed call', () => {
    const code = installCoreBlockSet(qira1).workspaceToCode(loaded(TEST_XML));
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
    const blockSet = installCoreBlockSet(qira1);
    const twoStops = TEST_XML.replace(
      '</block></next></block></xml>',
      '<next><block type="motor_stop" id="m2"><field name="INTERFACE_OPTION">6</field></block></next></block></next></block></xml>',
    );
    const cleaned = clearCode(blockSet.workspaceToCode(loaded(twoStops)));
    evaluateGlobal(cleaned);
    getPlayFn(cleaned);
    window.funcShouldRun = true;
    window.playFn!();
    await vi.advanceTimersByTimeAsync(1000);
    // The image keeps port 1's pair: 33 34 | f080 ffff ffff ffff ffff f080 | 0c cc
    expect(host.framesSent()).toEqual([MOTOR_STOP_PORT1, '3334f080fffffffffffffffff0800ccc']);
  });
});
