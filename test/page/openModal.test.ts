/*
 * Checks openModal, which turns a request from a block or a plain prompt into a SHOW_MODAL
 * dispatch 100 ms later. The decision is made when the timer fires: a request with a block needs
 * window.shouldOpenModal and a block that is still standing, while a prompt without a block skips
 * those checks. Blocks are made on a real injected Blockly workspace, because the checks depend on
 * rendering, disposal and flyout ids.
 */
import * as Blockly from 'blockly/core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installCoreBlockSet } from '../../src/blocks/core';
import { injectWorkspace } from '../../src/editor/workspace';
import { SHOW_MODAL } from '../../src/page/activity';
import { openModal } from '../../src/page/openModal';
import { qira1 as profile } from '../fixtures/profiles';

// The gate as the module leaves it at load, before any test touches it.
const gateAtLoad = window.shouldOpenModal;

const dispatch = vi.fn();
let workspace: Blockly.WorkspaceSvg;

/** A rendered motor_stop on the real workspace, or in its flyout with the id the toolbox gives. */
function placedBlock(): Blockly.BlockSvg {
  // Going through XML gives the block a generated id, unlike a flyout block, whose id the test
  // chooses.
  const block = Blockly.Xml.domToBlock(
    Blockly.utils.xml.textToDom('<block type="motor_stop"/>'),
    workspace,
  ) as Blockly.BlockSvg;
  return block;
}
function flyoutBlock(id: string): Blockly.BlockSvg {
  const flyout = workspace.getFlyout()!;
  flyout.show([{ kind: 'block', type: 'motor_stop', id }]);
  return flyout.getWorkspace().getTopBlocks(false)[0]!;
}

beforeAll(() => {
  // jsdom cannot fetch the kit's sounds from a relative address; they never play here.
  vi.stubGlobal('fetch', () => new Promise(() => {}));
  // Nor has it a canvas to measure text with; the kit then estimates.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // Block types must be registered before a workspace creates them, and the container must be in
  // the document with its toolbox element before the editor is injected into it.
  installCoreBlockSet(profile);
  const host = document.createElement('div');
  host.innerHTML = '<xml id="toolbox-1" style="display: none"></xml>';
  Object.assign(host.style, { width: '800px', height: '600px' });
  document.body.appendChild(host);
  workspace = injectWorkspace(host);
});
afterAll(() => {
  workspace.dispose();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// The gate and dispatch live on window and several tests overwrite them, so both are set afresh
// each time.
beforeEach(() => {
  vi.useFakeTimers();
  dispatch.mockReset();
  window.dispatch = dispatch;
  window.shouldOpenModal = true;
});
afterEach(() => vi.useRealTimers());

describe('openModal', () => {
  // Imports are evaluated before this module's own body, so gateAtLoad holds the value set by the
  // imported code, not the true written by beforeEach.
  it('is allowed from module load on', () => {
    expect(gateAtLoad).toBe(true);
  });

  it('dispatches the request with open true only after 100 ms', () => {
    const request = {
      block: placedBlock(),
      fieldName: 'INTERFACE_OPTION',
      type: 'CHOOSE_PORT',
      callback: { okFn: vi.fn() },
    };
    openModal(request);
    vi.advanceTimersByTime(99);
    expect(dispatch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({
      type: SHOW_MODAL,
      payload: { ...request, event: undefined, open: true, setValueFns: undefined },
    });
  });

  // The flyout rows differ in the id alone. A copy whose id equals its type is treated as the
  // toolbox's own sample and opens nothing; one with another id opens like a placed block.
  it.each([
    ['a rendered workspace block while taps are allowed', () => ({ block: placedBlock() }), true, true],
    ['a flyout copy whose id is its block type', () => ({ block: flyoutBlock('motor_stop') }), true, false],
    ['a flyout copy with an id of its own', () => ({ block: flyoutBlock('f1') }), true, true],
    ['a block after a drag', () => ({ block: placedBlock() }), false, false],
    ['a prompt without a block, even after a drag', () => ({ withOutBlock: true }), false, true],
    ['a prompt without a block', () => ({ withOutBlock: true }), true, true],
  ])('%s', (_, request, allowed, opens) => {
    window.shouldOpenModal = allowed;
    // The request is built here and not in the table, because the table is evaluated during
    // collection, before beforeAll has created the workspace.
    openModal({ type: 'T', ...request() });
    vi.advanceTimersByTime(100);
    expect(dispatch).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // Deleting a block right after tapping it would otherwise open a modal that edits a block no
  // longer in the program.
  it('opens nothing for a block disposed within the 100 ms, though the kit still calls it rendered', () => {
    const block = placedBlock();
    openModal({ block, type: 'CHOOSE_PORT' });
    block.dispose(false);
    expect(block.rendered).toBe(true); // why the check asks whether the block still stands
    vi.advanceTimersByTime(100);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('opens nothing for a block of a headless workspace, which is never rendered', () => {
    const headless = new Blockly.Workspace();
    const block = Blockly.Xml.domToBlock(Blockly.utils.xml.textToDom('<block type="motor_stop"/>'), headless);
    openModal({ block: block as Blockly.BlockSvg, type: 'CHOOSE_PORT' });
    vi.advanceTimersByTime(100);
    expect(dispatch).not.toHaveBeenCalled();
    headless.dispose();
  });

  // A tap and the start of a drag look alike at first. The delay gives a move event time to close
  // the gate, which works only if the gate is read late.
  it('reads the gate when the timer fires, not when asked', () => {
    openModal({ block: placedBlock(), type: 'T' });
    window.shouldOpenModal = false; // a move event within the 100 ms
    vi.advanceTimersByTime(100);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('changes nothing before the editor has published dispatch', () => {
    window.dispatch = undefined;
    expect(() => {
      openModal({ withOutBlock: true, type: 'SAVE_PROJECT' });
      vi.advanceTimersByTime(100);
    }).not.toThrow();
  });

  // Each request has its own timer, and the second does not cancel the first: they fire at 100 ms
  // and 150 ms, both within the 150 ms advanced.
  it('dispatches two requests within 100 ms in the order asked', () => {
    openModal({ withOutBlock: true, type: 'FIRST' });
    vi.advanceTimersByTime(50);
    openModal({ withOutBlock: true, type: 'SECOND' });
    vi.advanceTimersByTime(100);
    expect(dispatch.mock.calls.map(([action]) => action.payload.type)).toEqual(['FIRST', 'SECOND']);
  });
});
