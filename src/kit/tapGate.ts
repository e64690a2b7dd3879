import type * as BlocklyTypes from 'blockly/core';
import '../page/pageWide';
import { Blockly } from './blockly';

/**
 * The tap gate `shouldOpenModal` tells a tap on a block from a drag: a press on a block opens it
 * (`bindMousedownWithOpenModal`), a block moving on the workspace closes it, and `openModal` opens
 * the picker that the release asked for, 100 ms later, only while it stands open.
 *
 * The kit hands its events to the workspace's listeners after its next frame, and a busy page draws
 * that frame late. Heard there, a drop's move would close the gate after the next tap's press (the
 * tap is lost), and a drag's move could come after the 100 ms (the drag opens a picker). So the
 * gate closes when the kit makes the move: the kit makes every block move event with the class
 * registered for it, and ours closes the gate as it is made.
 */
class GateClosingMove extends Blockly.Events.BlockMove {
  constructor(block?: BlocklyTypes.Block) {
    super(block);
    // Flyout copies move as the flyout lays them out. (With events off the kit makes no move event.)
    if (block && !block.workspace.isFlyout) window.shouldOpenModal = false;
  }
}

Blockly.registry.register(Blockly.registry.Type.EVENT, Blockly.Events.BLOCK_MOVE, GateClosingMove, true);
