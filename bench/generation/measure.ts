import type * as Blockly from 'blockly/core';
import type { BlockSet } from '../../src/blocks/install';
import { createGenerationPass } from '../../src/editor/generation';

/** What the generation benchmarks share: medians, one timing, and a pass on a headless workspace. */

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export function time(run: () => void): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

/** The editor's generation pass over a headless workspace, with a screen that does nothing else. */
export function headlessPass(workspace: Blockly.Workspace, blockSet: BlockSet) {
  return createGenerationPass({
    workspace,
    generate: (target) => blockSet.workspaceToCode(target),
    hideFlyout: () => {},
    trackTrash: () => {},
    dragEndedOutside: () => false,
    deleteBlock: () => {},
    isDragging: () => false,
  });
}
