import * as Blockly from 'blockly/core';
import { expect, it } from 'vitest';
import { installCoreBlockSet } from '../../src/blocks/core';
import '../../src/editor/pageState';
import { qira1 as profile } from '../../test/fixtures/profiles';
import { headlessPass, median, time } from './measure';

/**
 * The generation pass against Blockly's bare workspaceToCode on the same workspace, at 100, 500 and
 * 1000 blocks: a pass on a code-changing event ("change") and on an interface event ("viewport_change",
 * what scrolling fires). Printed as ratios of medians; runs alternate so that drift hits both sides.
 */

const blockSet = installCoreBlockSet(profile);
const ROUNDS = 25;

/** The start stack holds a tenth of the blocks; the rest stand in stacks of 50 beside it. */
function program(blocks: number): Blockly.Workspace {
  const workspace = new Blockly.Workspace();
  const stack = (count: number, start: boolean, y: number) => {
    let previous = start ? workspace.newBlock('event_whenflagclicked') : null;
    if (previous) previous.moveBy(0, y);
    for (let i = start ? 1 : 0; i < count; i++) {
      const block = workspace.newBlock('motor_stop');
      block.setFieldValue(String((i % 6) + 1), 'INTERFACE_OPTION');
      if (previous) previous.nextConnection!.connect(block.previousConnection!);
      else block.moveBy(400, y);
      previous = block;
    }
  };
  const startStack = Math.max(1, Math.round(blocks / 10));
  stack(startStack, true, 0);
  let left = blocks - startStack;
  for (let y = 1; left > 0; y++) {
    stack(Math.min(50, left), false, y * 2000);
    left -= 50;
  }
  expect(workspace.getAllBlocks(false)).toHaveLength(blocks);
  return workspace;
}

it('generation pass against bare workspaceToCode', () => {
  const rows: string[] = [];
  for (const blocks of [100, 500, 1000]) {
    const workspace = program(blocks);
    const pass = headlessPass(workspace, blockSet);
    const change = {
      type: 'change',
      blockId: workspace.getTopBlocks(false)[0]!.id,
    } as unknown as Blockly.Events.Abstract;
    const scroll = { type: 'viewport_change' } as Blockly.Events.Abstract;
    for (let i = 0; i < 3; i++) {
      blockSet.workspaceToCode(workspace);
      pass(change);
    }
    const bare: number[] = [];
    const full: number[] = [];
    const ui: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      bare.push(time(() => blockSet.workspaceToCode(workspace)));
      full.push(time(() => pass(change)));
      ui.push(time(() => pass(scroll)));
    }
    const [b, f, u] = [median(bare), median(full), median(ui)];
    rows.push(
      `${String(blocks).padStart(5)} blocks  bare ${b.toFixed(2).padStart(7)} ms  ` +
        `pass ${f.toFixed(2).padStart(7)} ms = ${(f / b).toFixed(2)}x  ` +
        `interface event ${u.toFixed(3).padStart(7)} ms = ${(u / b).toFixed(3)}x`,
    );
    workspace.dispose();
  }
  console.log(`\ngeneration pass (median of ${ROUNDS} rounds)\n${rows.join('\n')}\n`);
});
