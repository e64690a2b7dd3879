import type { ReactElement } from 'react';
import '../../runtime/pageWide';
import type { TextPicker, VariableListPicker } from '../types';
import { textOfValue } from '../values';
import { ClearIcon, Confirm, type LayoutProps, Title } from './parts';

/** A one-line text or number field; every edit makes its whole text the value. */
export function TextInput({ spec, value, ops, text }: LayoutProps<TextPicker>): ReactElement {
  return (
    <>
      <Title>{text(spec.title)}</Title>
      <div className={spec.wide ? 'picker-field wide' : 'picker-field'}>
        <input
          type={spec.number ? 'number' : 'text'}
          inputMode={spec.number ? 'decimal' : undefined}
          value={textOfValue(value)}
          placeholder={spec.hint && text(spec.hint)}
          onChange={(event) => ops.changeValue(event.target.value)}
        />
        <ClearIcon onPress={ops.clearValue} />
      </div>
      <Confirm ops={ops} text={text} />
    </>
  );
}

/** The names of the variable store, in its order (whole-number names first, as the store keeps them). */
export function variableNames(): string[] {
  return window.vars ? Object.keys(window.vars) : [];
}

/** The variable names as rows; the row whose name is the value is highlighted. */
export function VariableList({ spec, value, ops, text }: LayoutProps<VariableListPicker>): ReactElement {
  return (
    <>
      <Title>{spec.title.map(text).join('')}</Title>
      <div className="picker-variables">
        {variableNames().map((name) => (
          <button
            type="button"
            key={name}
            className={value === name ? 'picker-variable lit' : 'picker-variable'}
            data-value={name}
            onClick={() => ops.changeValue(name)}
          >
            {name}
          </button>
        ))}
      </div>
      <Confirm ops={ops} text={text} />
    </>
  );
}
