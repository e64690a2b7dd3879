/*
 * Drives one injected Blockly workspace with synthetic pointer events and watches two things on
 * the window: the mocked `dispatch`, which receives picker requests, and `shouldOpenModal`, the
 * flag that acts as the tap gate. A test places blocks, settles so that the queued create events
 * are delivered, taps, and settles again before it looks at `dispatch`. All of this runs on fake
 * timers, so nothing queued or delayed happens until a test advances the clock. The workspace is
 * shared and is emptied after each test, while the mock and the flag are reset before each.
 */
import * as Blockly from 'blockly/core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installCoreBlockSet } from '../../src/blocks/core';
import { injectWorkspace } from '../../src/editor/workspace';
import { qira1 as profile } from '../fixtures/profiles';

/**
 * Picker binding on the real injected workspace with the QIRA1 block set: which taps ask for which
 * picker, and how often.
 */

const dispatch = vi.fn();
let workspace: Blockly.WorkspaceSvg;

/**
 * The default for `on` is evaluated at each call, so it finds the workspace that `beforeAll` has
 * made by then.
 */
const place = (xml: string, on: Blockly.WorkspaceSvg = workspace) =>
  Blockly.Xml.domToBlock(Blockly.utils.xml.textToDom(xml), on) as Blockly.BlockSvg;

const MOTOR_RUN =
  '<block type="motor_run"><value name="SPEED_OPTION"><shadow type="text"><field name="TEXT">10</field></shadow></value></block>';

/** A press and release on an element, as a finger gives them. */
function tap(element: Element): void {
  // Both events bubble, so handlers bound on an ancestor, such as the block around a field, see
  // them as well.
  for (const type of ['pointerdown', 'pointerup'])
    element.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1 }));
}

/** Lets the kit deliver its queued events, then the 100 ms picker delay pass. */
const settle = () => vi.advanceTimersByTime(200);

const pickerTypes = () => dispatch.mock.calls.map(([action]) => action.payload.type);

beforeAll(() => {
  // The kit queues its events on a timer: the clock must be ours before the first one.
  vi.useFakeTimers();
  // A fetch that never settles keeps any loading from finishing or failing in the middle of a
  // test.
  vi.stubGlobal('fetch', () => new Promise(() => {}));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // The block types have to be registered before `place` can build blocks from XML that names
  // them.
  installCoreBlockSet(profile);
  const host = document.createElement('div');
  host.innerHTML = '<xml id="toolbox-1" style="display: none"></xml>';
  Object.assign(host.style, { width: '800px', height: '600px' });
  // Blockly refuses to inject into an element outside the document, so the host is appended first.
  document.body.appendChild(host);
  workspace = injectWorkspace(host);
});
afterAll(() => {
  workspace.dispose();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});
beforeEach(() => {
  dispatch.mockReset();
  window.dispatch = dispatch;
  window.shouldOpenModal = false;
});
afterEach(() => {
  // Clearing queues delete events of its own; settling here delivers them now, so they cannot
  // reach the next test after its mock has been reset.
  workspace.clear();
  settle();
});

describe('picker binding', { timeout: 20_000 }, () => {
  it('a tap on a field asks for its picker once, however many create events the block has seen', () => {
    const block = place(MOTOR_RUN);
    settle();
    // These blocks add create events after the first block is bound. If each event bound the field
    // again, the single tap below would ask for several pickers.
    for (let i = 0; i < 3; i++) place('<block type="motor_stop"/>');
    settle();
    tap(block.getField('INTERFACE_OPTION')!.getSvgRoot()!);
    settle();
    expect(pickerTypes()).toEqual(['CHOOSE_PORT']);
    const { payload } = dispatch.mock.calls[0]![0];
    expect(payload).toMatchObject({ block, fieldName: 'INTERFACE_OPTION', open: true });
    expect(payload.event).toBeInstanceOf(PointerEvent);
  });

  it('a tap on the text shadow of an input asks for the input picker, with the shadow as its value', () => {
    const block = place(MOTOR_RUN);
    settle();
    const shadow = block.getInputTargetBlock('SPEED_OPTION') as Blockly.BlockSvg;
    expect(shadow.getSvgRoot().classList).toContain('pickerTarget');
    tap(shadow.getSvgRoot());
    settle();
    expect(pickerTypes()).toEqual(['CHOOSE_SPEED']);
    const { setValueFns, fieldName } = dispatch.mock.calls[0]![0].payload;
    expect(fieldName).toBe('TEXT');
    expect(setValueFns.getValueFn()).toBe('10');
    // The payload's functions work on the shadow itself: the getter gives the '10' from
    // `MOTOR_RUN`, and the setter's '75' shows up in the shadow's own field.
    setValueFns.setValueFn('75');
    expect(shadow.getFieldValue('TEXT')).toBe('75');
  });

  it('a block plugged over the shadow is marked; a text block there is edited as the shadow was', () => {
    const block = place(MOTOR_RUN);
    settle();
    const plugged = place('<block type="text"><field name="TEXT">5</field></block>');
    // Connecting a real block displaces the shadow, so the mark and the picker have to come from
    // the input and not from the shadow that was there at first.
    block.getInput('SPEED_OPTION')!.connection!.connect(plugged.outputConnection!);
    settle();
    expect(plugged.getSvgRoot().classList).toContain('pickerTarget');
    tap(plugged.getSvgRoot());
    settle();
    expect(pickerTypes()).toEqual(['CHOOSE_SPEED']);
  });

  it('a reporter plugged into a bound input is marked but opens nothing', () => {
    const block = place(
      '<block type="data_setvariableto"><value name="VALUE"><block type="variable_own"><field name="VARNAME">变量1</field></block></value></block>',
    );
    settle();
    const plugged = block.getInputTargetBlock('VALUE') as Blockly.BlockSvg;
    expect(plugged.getSvgRoot().classList).toContain('pickerTarget');
    expect(plugged.getSvgRoot().classList).toContain('masterBeWhite');
    tap(plugged.getSvgRoot());
    settle();
    expect(dispatch).not.toHaveBeenCalled();
    // Tapping the outer block's own field shows that the silence above belongs to the reporter:
    // the same block still opens its picker.
    tap(block.getField('VARIABLE')!.getSvgRoot()!);
    settle();
    expect(pickerTypes()).toEqual(['SET_VAROPTION']);
  });

  it('a press anywhere on the block opens the tap gate; a block in the flyout binds nothing', () => {
    const block = place('<block type="motor_stop"/>');
    settle();
    // A press with no release is enough, so the gate opens on pointerdown, before it is known
    // whether a tap or a drag follows.
    block.getSvgRoot().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1 }));
    expect(window.shouldOpenModal).toBe(true);

    // The flag is set back so that the tap in the flyout alone decides its value below.
    window.shouldOpenModal = false;
    const flyout = workspace.getFlyout()!;
    flyout.show([{ kind: 'block', type: 'motor_stop' }]);
    const inFlyout = flyout.getWorkspace().getTopBlocks(false)[0] as Blockly.BlockSvg;
    settle();
    tap(inFlyout.getField('INTERFACE_OPTION')!.getSvgRoot()!);
    settle();
    expect(window.shouldOpenModal).toBe(false);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('every custom block has the context-menu entry "Custom option", which does nothing', () => {
    const block = place('<block type="motor_stop"/>');
    const options: { text: string; enabled: boolean; callback: () => void }[] = [];
    // The hook returns nothing and appends its entry to the array it is given, so the array is
    // inspected afterwards.
    (block as unknown as { customContextMenu: (o: unknown[]) => void }).customContextMenu(options);
    expect(options).toEqual([{ text: 'Custom option', enabled: true, callback: expect.any(Function) }]);
    expect(options[0]!.callback()).toBeUndefined();
  });
});

describe('the tap gate', { timeout: 20_000 }, () => {
  /** A tap on the block's body, where no picker is bound: it opens the gate. */
  const press = (block: Blockly.BlockSvg) => tap(block.getSvgRoot());

  // Neither case settles after the move. With the clock standing still Blockly's queued move event
  // is undelivered, so a closed gate must have been closed during `moveBy` itself.
  it.each([
    ['a move of a workspace block closes it as it is made, before the kit tells it', true, false],
    ['a move made with events off leaves it open', false, true],
  ])('%s', (_, eventsOn, open) => {
    const block = place('<block type="motor_stop"/>');
    settle();
    press(block);
    if (eventsOn) block.moveBy(40, 20);
    else {
      // Blockly counts disables, so each needs its matching enable; otherwise later tests would
      // get no events.
      Blockly.Events.disable();
      block.moveBy(40, 20);
      Blockly.Events.enable();
    }
    expect(window.shouldOpenModal).toBe(open);
  });

  it('a flyout laying out its copies leaves it open', () => {
    const block = place('<block type="motor_stop"/>');
    settle();
    press(block);
    workspace.getFlyout()!.show([
      { kind: 'block', type: 'motor_stop' },
      { kind: 'block', type: 'motor_run' },
    ]);
    settle();
    expect(window.shouldOpenModal).toBe(true);
  });

  it('a block moved after the press of a tap keeps its picker shut', () => {
    const block = place('<block type="motor_stop"/>');
    settle();
    tap(block.getField('INTERFACE_OPTION')!.getSvgRoot()!);
    // No time passes between the tap and this move, so it falls within the picker delay. The
    // request is still waiting and must be dropped when the delay ends.
    block.moveBy(40, 20);
    settle();
    expect(dispatch).not.toHaveBeenCalled();
  });
});
