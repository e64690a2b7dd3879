/*
 * Edits a number in a buffer kept behind `ops`: a key press passes the buffer, the key and the
 * picker's limits through `addNum` and stores the result, while the display shows the `value`
 * prop. Confirming runs that value through `keypadHandover` before it reaches the field.
 */
import type { ReactElement } from 'react';
import type { KeypadPicker } from '../types';
import { addNum, type KeypadKey, keypadHandover, textOfValue } from '../values';
import { ClearIcon, Confirm, type LayoutProps } from './parts';

/**
 * Each pair holds the key given to `addNum` and its caption; they differ only for the sign key,
 * "+" shown as "+/-".
 */
const KEYS: readonly (readonly [KeypadKey, string])[] = [
  ['7', '7'],
  ['8', '8'],
  ['9', '9'],
  ['4', '4'],
  ['5', '5'],
  ['6', '6'],
  ['1', '1'],
  ['2', '2'],
  ['3', '3'],
  ['0', '0'],
  ['.', '.'],
  ['+', '+/-'],
];

/** The on-screen keypad: a display line that cannot take focus, twelve keys and the confirm button. */
export function Keypad({ spec, value, ops, text }: LayoutProps<KeypadPicker>): ReactElement {
  const confirm = () => {
    const handed = keypadHandover(value, spec);
    // Only `undefined` closes without a change; a handed 0 or empty text still goes to the field.
    if (handed === undefined) ops.closeModal();
    else ops.changeFieldValue({ callbackName: 'okFn', value: handed });
  };
  return (
    <>
      <div className="picker-display">
        <span>{textOfValue(value)}</span>
        <ClearIcon onPress={ops.clearValue} />
      </div>
      <div className="picker-keys">
        {KEYS.map(([key, caption]) => (
          <button
            type="button"
            key={key}
            data-value={key}
            onClick={() => ops.setKeypadBuffer(addNum(ops.keypadBuffer(), key, spec))}
          >
            {caption}
          </button>
        ))}
      </div>
      <Confirm ops={ops} text={text} onPress={confirm} />
    </>
  );
}
