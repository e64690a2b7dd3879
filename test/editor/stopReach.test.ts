import * as Blockly from 'blockly/core';
import { describe, expect, it, vi } from 'vitest';
import { installCoreBlockSet } from '../../src/blocks/core';
import { clearCode, getPlayFn } from '../../src/editor/generation';
import '../../src/editor/pageState';
import { funcStop } from '../../src/editor/stop';
import { TEST_XML } from '../../src/editor/testProgram';
import { evaluateGlobal } from '../../src/runtime';
import { shadow, startProgram } from '../fixtures/headless';
import { play, useLinkTestBed } from '../fixtures/linkTestBed';
import { qira1 } from '../fixtures/profiles';

/** Stop reaches every timer and every pending reply of the run it ends. */

useLinkTestBed();

const stop = () => funcStop(qira1.editor.stop, () => {}, 'stopped');

describe.each(['__proto__', 'constructor', 'toString'])('a timed block with the id %j', (id) => {
  it('keeps its timer in its own slot, and Stop cancels it: the next step is never entered', async () => {
    play(
      startProgram(
        `<block type="stand_wait" id="${id}">${shadow('TIME', '2')}</block>`,
        `<block type="stand_wait" id="after">${shadow('TIME', '0')}</block>`,
      ),
    );
    await vi.advanceTimersByTimeAsync(500);
    expect(Object.keys(window.setTimeouts)).toContain(id);
    stop();
    await vi.advanceTimersByTimeAsync(10_000);
    // Had the wait completed, the next step would have failed its run-flag check.
    expect(console.warn).not.toHaveBeenCalledWith('失败：break func !');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('Stop, then Play within a second, without a host (QIRA1 replies after 1000 ms)', () => {
  it("the new run's first step waits for its own simulated reply", async () => {
    const blockSet = installCoreBlockSet(qira1);
    const workspace = new Blockly.Workspace();
    const program = TEST_XML.replace(
      '</block></next></block></xml>',
      '<next><block type="motor_stop" id="m2"><field name="INTERFACE_OPTION">6</field></block></next></block></next></block></xml>',
    );
    Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(program), workspace);
    const cleaned = clearCode(blockSet.workspaceToCode(workspace));
    evaluateGlobal(cleaned);
    getPlayFn(cleaned);
    const sent = vi.spyOn(window, 'blueSend');
    const playNow = () => {
      window.funcShouldRun = true;
      window.playFn!();
    };

    playNow();
    await vi.advanceTimersByTimeAsync(300);
    stop();
    await vi.advanceTimersByTimeAsync(100);
    playNow(); // at 400 ms: its first frame's reply is due at 1400 ms
    await vi.advanceTimersByTimeAsync(950); // 1350 ms: the stopped run's reply would have come at 1000
    expect(sent).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(200); // 1550 ms: the own reply came, the second step has sent
    expect(sent).toHaveBeenCalledTimes(3);
  });
});
