import type * as BlocklyTypes from 'blockly/core';
import type { PickerCallbacks } from '../page/activity';
import { openModal } from '../page/openModal';
import { Blockly } from './blockly';
import './tapGate';

/** A tap on a block's field, or on the shadow plugged into one of its value inputs, opens a picker. */
export interface PickerBinding {
  /** The block's own field, or with `inputName` the field of the plugged shadow (`TEXT`, `COLOUR`). */
  readonly fieldName: string;
  readonly inputName?: string;
  readonly modalType: string;
  readonly callback?: PickerCallbacks;
}

type BlockSvg = BlocklyTypes.BlockSvg;

/** Shadow types whose field a picker edits in place. */
const EDITABLE_SHADOWS = new Set(['text', 'colour_picker']);

/** The events each graphic group is already listened to for, so repeated "create" events bind nothing twice. */
const bound = new WeakMap<Element, Set<string>>();

function listen(element: Element | null | undefined, name: string, handler: (event: Event) => void): void {
  if (!element) return;
  const names = bound.get(element) ?? new Set<string>();
  if (names.has(name)) return;
  bound.set(element, names.add(name));
  Blockly.browserEvents.bind(element, name, null, handler);
}

/**
 * A pointerdown on the block allows a tap to open a picker again; a block move takes that back
 * (./tapGate), so a drag opens nothing. (The kit cancels pointerdown, so no mouse events follow.)
 */
export function bindMousedownWithOpenModal(block: BlockSvg): void {
  listen(block.getSvgRoot(), 'pointerdown', () => {
    window.shouldOpenModal = true;
  });
}

/** A pointerup on the rendered field asks for its picker. */
export function bindFieldClickModal(
  block: BlockSvg,
  { fieldName, modalType, callback }: PickerBinding,
): void {
  listen(block.getField(fieldName)?.getSvgRoot(), 'pointerup', (event) =>
    openModal({ event, block, fieldName, type: modalType, callback }),
  );
}

/**
 * A pointerup on the text or colour shadow plugged into the input asks for its picker, which reads
 * and writes the shadow's field. A reporter plugged in opens nothing.
 */
export function bindInputClickModal(
  block: BlockSvg,
  { fieldName, inputName, modalType, callback }: PickerBinding,
): void {
  const target = inputName ? (block.getInputTargetBlock(inputName) as BlockSvg | null) : null;
  if (!target) return;
  target.getSvgRoot().classList.add('pickerTarget');
  const editable = target.getChildren(false).length === 0 && EDITABLE_SHADOWS.has(target.type);
  if (!editable || block.getChildren(false).length === 0) return;
  // The kit keeps a press on the shadow from reaching the block's own group.
  bindMousedownWithOpenModal(target);
  const setValueFns = {
    getValueFn: () => String(target.getFieldValue(fieldName) ?? ''),
    setValueFn: (value: string) => target.setFieldValue(value, fieldName),
  };
  listen(target.getSvgRoot(), 'pointerup', (event) =>
    openModal({ event, block, fieldName, type: modalType, callback, setValueFns }),
  );
}

/** Every text of the block white (the page styles the class). */
export function setWhiteText(block: BlockSvg): void {
  if (block.rendered && !block.isDeadOrDying()) block.getSvgRoot().classList.add('masterBeWhite');
}

/** Picker type by the name of a field or of a value input, with the picker callbacks where a block has them. */
export type PickerTypes = Readonly<
  Record<string, string | { readonly type: string; readonly callback: PickerCallbacks }>
>;

/** The field of a plugged shadow that its picker edits. */
function shadowField(block: BlockSvg, inputName: string): string {
  return block.getInputTargetBlock(inputName)?.type === 'colour_picker' ? 'COLOUR' : 'TEXT';
}

/** Binds a workspace block's pickers; flyout copies open nothing. */
export function bindPickers(block: BlockSvg, pickers: PickerTypes): void {
  if (block.isInFlyout || block.isDeadOrDying() || !block.rendered) return;
  bindMousedownWithOpenModal(block);
  for (const [name, picker] of Object.entries(pickers)) {
    const { type: modalType, callback } =
      typeof picker === 'string' ? { type: picker, callback: undefined } : picker;
    const input = block.getInput(name);
    if (input && input.type === Blockly.inputs.inputTypes.VALUE)
      bindInputClickModal(block, {
        inputName: name,
        fieldName: shadowField(block, name),
        modalType,
        callback,
      });
    else bindFieldClickModal(block, { fieldName: name, modalType, callback });
  }
}
