import type { BlockSvg } from 'blockly/core';
import './pageWide';
import { type PickerRequest, showModal } from './activity';

export const OPEN_MODAL_DELAY_MS = 100;

export interface OpenModalRequest extends Omit<PickerRequest, 'open'> {
  /** True for the editor's own prompts, which edit no block and ignore the tap gate. */
  withOutBlock?: boolean;
}

// A tap may open a picker until the first drag; set again by every mousedown on a block.
window.shouldOpenModal = true;

/** Rendered and not disposed: the kit leaves `rendered` true on a block it has disposed. */
function standsRendered(block: BlockSvg): boolean {
  return block.rendered && !block.isDeadOrDying();
}

/**
 * Asks for the picker dialog. 100 ms later, the request is put into the store if it edits no block,
 * or if its block still stands rendered on the workspace (not disposed meanwhile, not a flyout copy
 * whose id is its type) and no drag has happened since the last mousedown. Everything is read when
 * the timer fires.
 */
export function openModal({ withOutBlock = false, ...request }: OpenModalRequest): void {
  setTimeout(() => {
    const block = request.block;
    const qualifies =
      withOutBlock ||
      (block !== undefined && block.id !== block.type && standsRendered(block) && window.shouldOpenModal);
    if (!qualifies || !window.dispatch) return;
    window.dispatch(
      showModal({
        event: request.event,
        block: request.block,
        fieldName: request.fieldName,
        type: request.type,
        open: true,
        callback: request.callback,
        setValueFns: request.setValueFns,
      }),
    );
  }, OPEN_MODAL_DELAY_MS);
}
