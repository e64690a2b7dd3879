import * as Blockly from 'blockly/core';
import { pictureField } from '../../kit/fields';
import { message } from '../../page/message';
import { statementBlock } from '../../runtime';
import type { BlockTable } from '../blockSpec';
import { START_PICTURE_ALT } from '../look';
import { blockText } from '../texts';

export const START_BLOCK = 'event_whenflagclicked';

/**
 * One start block per workspace: when more than one rendered start block stands among the top
 * blocks, the last of them (in the order they were added) goes, with a toast.
 */
export function keepOnlyBlock(block: Blockly.BlockSvg): void {
  const starts = block.workspace
    .getTopBlocks(false)
    .filter((top) => top.type === block.type && top.rendered && !top.isDeadOrDying());
  if (starts.length <= 1) return;
  starts[starts.length - 1]!.dispose(false);
  message.error(blockText('TEXT_MSG9'));
}

export const EVENT_BLOCKS: BlockTable = {
  [START_BLOCK]: {
    look: () => ({
      message0: `${blockText('TEXT_WZD')}%1${blockText('TEXT_BDJ')}`,
      args0: [pictureField('icons/event_whenflagclicked.svg', 60, START_PICTURE_ALT)],
      inputsInline: true,
      nextStatement: null,
      style: 'event',
    }),
    init(block) {
      block.setEditable(false);
      block.setDeletable(false);
      // Only the workspace copy stays put: the flyout's copy must still be draggable out.
      if (!block.isInFlyout) block.setMovable(false);
      // The kit has no end-of-drag event type: a drag event that is not a start is the end.
      block.setOnChange((event) => {
        if (event.type === Blockly.Events.BLOCK_DRAG && !(event as Blockly.Events.BlockDrag).isStart) {
          keepOnlyBlock(block);
        }
      });
    },
    // With the run flag clear the start step gives the empty text; otherwise it completes at once.
    generator: statementBlock({
      params: [],
      args: () => [],
      before: "if (!window.funcShouldRun) { return ''; }\nconsole.log('playBtn按下');",
    }),
  },
};
