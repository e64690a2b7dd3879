import type * as Blockly from 'blockly/core';
import { loadProgram, parseProgram } from './programStore/programXml';

/** The fixed test program that the host entry `testXml` loads: the start block and motor_stop on port 1. */
export const TEST_XML =
  '<xml xmlns="http://www.w3.org/1999/xhtml"><variables></variables>' +
  '<block type="event_whenflagclicked" id="dWY_m+b4gsomBT7BnM6" deletable="false" movable="false" editable="false" x="0" y="0">' +
  '<field name="icon_img">./media/icons/event_whenflagclicked.svg</field>' +
  '<next><block type="motor_stop" id="eBcv5!.+Uu!KwTyBYxVq">' +
  '<field name="icon_img">./media/block/单电机.png</field>' +
  '<field name="INTERFACE_OPTION">1</field>' +
  '</block></next></block></xml>';

/**
 * The host entry `testXml`: replaces the workspace with the test program. On a page whose block set
 * lacks one of its blocks (smart has no motor_stop) the workspace stays as it is, with a console
 * line; the host's call returns as usual.
 */
export function loadTestProgram(workspace: Blockly.Workspace): void {
  try {
    loadProgram(workspace, parseProgram(TEST_XML));
  } catch (error) {
    console.warn(
      'testXml: the test program does not fit this page:',
      error instanceof Error ? error.message : String(error),
    );
  }
}
