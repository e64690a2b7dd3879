import type { ActivityState } from '../page/activity';
import type { CallbackName } from './types';
import { callbackValue, type PickerValue, setValueText, writtenForm } from './values';

/** How long after a close the dialog empties its value and takes a button press again. */
export const RESET_DELAY_MS = 300;

/**
 * What tells one opened request from another: the block and field it edits and the picker type;
 * a prompt (no block) also by its callbacks. Repeats of one tap's request have the same key.
 */
export interface RequestKey {
  readonly block: unknown;
  readonly field: string | undefined;
  readonly type: string | undefined;
  readonly callback: unknown;
}

export function requestKey(request: ActivityState): RequestKey {
  return {
    block: request.modalBlock,
    field: request.modalFieldName,
    type: request.modalType,
    callback: request.modalBlock ? undefined : request.modalCallback,
  };
}

export function sameRequest(a: RequestKey, b: RequestKey): boolean {
  return a.block === b.block && a.field === b.field && a.type === b.type && a.callback === b.callback;
}

/**
 * The value an opened request starts with: what `getValueFn` gives, unchanged (nothing gives no
 * value); else the block field's text when it holds one; else the empty text.
 */
export function openingValue(request: ActivityState): PickerValue {
  const get = request.modalSetValueFns?.getValueFn;
  if (get) return get() ?? null;
  const block = request.modalBlock;
  const name = request.modalFieldName;
  const text = block && name !== undefined ? block.getField(name)?.getValue() : undefined;
  return typeof text === 'string' && text !== '' ? text : '';
}

/**
 * Applies a chosen value to the open request. A block's own field takes the written form, unless
 * that is empty (an empty dropdown value would break the generated program) or the block is gone;
 * `setValueFn` takes the written form, no value as "0"; the pressed button's callback takes the
 * value, with no value, "", 0 and not-a-number given as "".
 */
export function applyValue(request: ActivityState, value: PickerValue, callbackName: CallbackName): void {
  const block = request.modalBlock;
  if (block && !block.isDeadOrDying()) {
    const name = request.modalFieldName;
    const field = name !== undefined ? block.getField(name) : null;
    const text = writtenForm(value);
    if (field && text !== '') field.setValue(text);
    request.modalSetValueFns?.setValueFn?.(setValueText(value));
  }
  request.modalCallback?.[callbackName]?.(callbackValue(value));
}
