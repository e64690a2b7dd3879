/*
 * Drives the generation pass by hand with made-up workspace events and counts what it asks of its
 * screen. The block set's real generator runs behind a spy, so the generated text is genuine while
 * each generation can be counted. A pass writes the text to "scriptDom", evaluates it into window
 * functions and window.playFn, then applies the effects of the event. As those results live on the
 * page, they are deleted before each test.
 */
import * as Blockly from 'blockly/core';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installCoreBlockSet } from '../../src/blocks/core';
import { createGenerationPass, type PassScreen } from '../../src/editor/generation';
import '../../src/editor/pageState';
import { TEST_XML } from '../../src/editor/testProgram';
import { allowCodingFaults } from '../fixtures/codingFaults';
import { qira1 as profile } from '../fixtures/profiles';

const page = window as unknown as Record<string, unknown>;
let blockSet: ReturnType<typeof installCoreBlockSet>;
// Installed once for the tests below, since both the block definitions and the generator come from
// this call.
beforeAll(() => {
  blockSet = installCoreBlockSet(profile);
});

/**
 * Gives each test a fresh workspace, fresh spies and a pass with no earlier result to reuse.
 */
function setUp() {
  const workspace = new Blockly.Workspace();
  Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(TEST_XML), workspace);
  const generate = vi.fn((target: Blockly.Workspace) => blockSet.workspaceToCode(target));
  const screen: PassScreen = {
    workspace,
    generate,
    hideFlyout: vi.fn(),
    trackTrash: vi.fn(),
    dragEndedOutside: vi.fn(() => true),
    deleteBlock: vi.fn(),
    isDragging: vi.fn(() => false),
  };
  const motor = workspace.getBlockById('eBcv5!.+Uu!KwTyBYxVq')!;
  return { workspace, screen, generate, motor, pass: createGenerationPass(screen) };
}

/**
 * These events carry no group, so the counts below depend on the event type and the drag state
 * alone.
 */
const event = (type: string, extra: Record<string, unknown> = {}) =>
  ({ type, ...extra }) as unknown as Blockly.Events.Abstract;

describe('the generation pass', () => {
  // Without this, functions left by an earlier test would satisfy the typeof checks.
  beforeEach(() => {
    delete page.motor_stop;
    delete page.playFn;
  });

  it('defines the block functions, writes "scriptDom" and builds the step chain', () => {
    const { pass } = setUp();
    pass(event('create'));
    expect(typeof page.motor_stop).toBe('function');
    expect(document.getElementById('scriptDom')!.textContent).toContain('//motor_stop(1);');
    expect(typeof window.playFn).toBe('function');
  });

  // A drag deletes its block only at its end, and here dragEndedOutside answers true, so isStart:
  // false gives one deletion and isStart: true gives none.
  it.each([
    ['create', {}, { trackTrash: 1, deleteBlock: 0 }],
    ['move', {}, { trackTrash: 1, deleteBlock: 0 }],
    ['drag', { isStart: false }, { trackTrash: 0, deleteBlock: 1 }],
    ['drag', { isStart: true }, { trackTrash: 0, deleteBlock: 0 }],
    ['selected', { newElementId: 'x' }, { trackTrash: 0, deleteBlock: 0 }],
  ])('a "%s" event %o has its own effects and hides the flyout', (type, extra, expected) => {
    const { pass, screen, motor } = setUp();
    // Set to true beforehand, so that a pass which closed the gate would show.
    window.shouldOpenModal = true;
    pass(event(type, { blockId: motor.id, ...extra }));
    expect(screen.hideFlyout).toHaveBeenCalledOnce();
    expect(screen.trackTrash).toHaveBeenCalledTimes(expected.trackTrash);
    expect(screen.deleteBlock).toHaveBeenCalledTimes(expected.deleteBlock);
    // The tap gate is closed where the kit makes a move, before the kit tells it (src/kit/tapGate.ts).
    expect(window.shouldOpenModal).toBe(true);
  });

  it('reuses the last result on interface events outside a drag, still applying their effects', () => {
    const { pass, screen, generate } = setUp();
    pass(event('create'));
    pass(event('viewport_change'));
    pass(event('selected', { newElementId: 'x' }));
    // Only the create event generated; the viewport change and the selection used its result, yet
    // each hid the flyout, which makes three calls.
    expect(generate).toHaveBeenCalledTimes(1);
    expect(screen.hideFlyout).toHaveBeenCalledTimes(3);
    // A deselect (a tap on a category row takes the focus off the workspace) leaves the flyout open.
    pass(event('selected', { newElementId: null }));
    expect(screen.hideFlyout).toHaveBeenCalledTimes(3);
    vi.mocked(screen.isDragging).mockReturnValue(true);
    pass(event('viewport_change'));
    pass(event('drag', { isStart: true }));
    // The deselect added nothing, and the two events during the drag added one each: 1 + 2 = 3.
    expect(generate).toHaveBeenCalledTimes(3);
  });

  it("keeps the previous chain and skips the event's effects when the program cannot be evaluated", () => {
    // An unreadable program is a generator's fault: provoked here on purpose.
    allowCodingFaults();
    const { pass, screen, generate } = setUp();
    pass(event('create'));
    const chain = window.playFn;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The fault lasts for a single call, so the third pass gets the real generator again.
    generate.mockReturnValueOnce('this is not a script (\n');
    pass(event('move'));
    expect(window.playFn).toBe(chain);
    expect(screen.hideFlyout).toHaveBeenCalledTimes(1);
    // The text is written before it is evaluated, so the faulty program shows here although the
    // old chain stays. The second line break comes from the cleaning.
    expect(document.getElementById('scriptDom')!.textContent).toBe('this is not a script (\n\n');
    // The failed pass is not reused: the next interface event generates again.
    pass(event('selected'));
    expect(generate).toHaveBeenCalledTimes(3);
    error.mockRestore();
  });
});
