/*
 * Checks that loading a program, which fires many events at once, does not generate once per
 * event. Two programs are loaded into one headless workspace, their events are collected, and then
 * they are replayed into the pass by hand. Events sharing a group share one generation, but only
 * within the same task.
 */
import * as Blockly from 'blockly/core';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installCoreBlockSet } from '../../src/blocks/core';
import { createGenerationPass } from '../../src/editor/generation';
import '../../src/editor/pageState';
import { TEST_XML } from '../../src/editor/testProgram';
import { qira1 as profile } from '../fixtures/profiles';

let blockSet: ReturnType<typeof installCoreBlockSet>;
beforeAll(() => {
  blockSet = installCoreBlockSet(profile);
});

describe('the generation pass on a loaded program', () => {
  it('generates once for the events of one group in one task, and again in the next task', async () => {
    const workspace = new Blockly.Workspace();
    const generate = vi.fn((target: Blockly.Workspace) => blockSet.workspaceToCode(target));
    const pass = createGenerationPass({
      workspace,
      generate,
      hideFlyout: vi.fn(),
      trackTrash: vi.fn(),
      dragEndedOutside: () => false,
      deleteBlock: vi.fn(),
      isDragging: () => false,
    });
    const events: Blockly.Events.Abstract[] = [];
    workspace.addChangeListener((event) => events.push(event));
    Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(TEST_XML), workspace);
    // The second copy gets its own ids by prefixing each with b, so its blocks do not clash with
    // those of the first load.
    Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(TEST_XML.replaceAll('id="', 'id="b')), workspace);
    // Blockly delivers events asynchronously, after the loading calls have returned.
    await vi.waitFor(() => expect(events.length).toBeGreaterThanOrEqual(4));
    const grouped = events.filter((event) => event.group);
    const groups = new Set(grouped.map((event) => event.group)).size;
    expect(groups).toBe(2);
    // The loop has no await, so all these events fall into one task.
    for (const event of events) pass(event);
    // One generation per group plus one per ungrouped event: with 2 groups, 5 events and 4 of them
    // grouped, that would be 2 + 5 - 4 = 3.
    expect(generate).toHaveBeenCalledTimes(groups + events.length - grouped.length);
    expect(document.getElementById('scriptDom')!.textContent).toContain('//motor_stop(1);');

    // A later task: the same group's next event is generated for again.
    await Promise.resolve();
    // Counted afresh, because the number so far depends on how many ungrouped events the load
    // fired.
    const before = generate.mock.calls.length;
    pass(grouped[0]!);
    expect(generate).toHaveBeenCalledTimes(before + 1);
    // Events without a group are passed one by one.
    pass({ type: 'change' } as Blockly.Events.Abstract);
    pass({ type: 'change' } as Blockly.Events.Abstract);
    // One for the grouped event and one for each of the two ungrouped ones, although these came in
    // the same task.
    expect(generate).toHaveBeenCalledTimes(before + 3);
  });
});
