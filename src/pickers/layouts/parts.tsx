import type { ReactElement, ReactNode } from 'react';
import type { ButtonStyle, CallbackName, PickerSpec, PickerText } from '../types';
import type { PickerValue } from '../values';

/** The dialog's operations that a layout calls. */
export interface FrameOps {
  /** Sets the value being chosen. */
  changeValue(value: PickerValue): void;
  /** Applies the value (or `value`, when given) once and closes. */
  changeFieldValue(choice: { callbackName: CallbackName; value?: PickerValue }): void;
  /** Closes without applying. */
  closeModal(): void;
  /** Empties the value and the keypad buffer. */
  clearValue(): void;
  keypadBuffer(): string;
  /** Sets the keypad buffer, which is also the value. */
  setKeypadBuffer(text: string): void;
  audioPlay(path: string): void;
}

export interface LayoutProps<S extends PickerSpec = PickerSpec> {
  spec: S;
  value: PickerValue;
  ops: FrameOps;
  /** A layout text at the page's language. */
  text(t: PickerText): string;
}

export function Title({ children }: { children: ReactNode }): ReactElement {
  return <div className="picker-title">{children}</div>;
}

/** The row of action buttons across the bottom of the box. */
export function ButtonRow({ children }: { children: ReactNode }): ReactElement {
  return <div className="picker-buttons">{children}</div>;
}

export function ActionButton({
  style,
  caption,
  onPress,
}: {
  style: ButtonStyle;
  caption: string;
  onPress: () => void;
}): ReactElement {
  return (
    <button type="button" className={`picker-button ${style}`} onClick={onPress}>
      {caption}
    </button>
  );
}

/** The blue confirm button of the block pickers. */
export function Confirm({
  ops,
  text,
  onPress,
}: Pick<LayoutProps, 'ops' | 'text'> & { onPress?: () => void }) {
  return (
    <ButtonRow>
      <ActionButton
        style="blue"
        caption={text('TEXT_OKTEXT')}
        onPress={onPress ?? (() => ops.changeFieldValue({ callbackName: 'okFn' }))}
      />
    </ButtonRow>
  );
}

/** The delete icon of text fields and keypads. */
export function ClearIcon({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <button type="button" className="picker-clear" data-control="clear" aria-label="clear" onClick={onPress}>
      <svg viewBox="0 0 23 16" width="23" height="16" aria-hidden="true">
        <path d="M7 1h14a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H7L1 8z" fill="#9aa0a6" />
        <path d="M10 5l6 6M16 5l-6 6" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
      </svg>
    </button>
  );
}
