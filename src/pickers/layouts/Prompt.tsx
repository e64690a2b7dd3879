/*
 * Draws a question whose buttons finish the dialog themselves: a press hands its callback name to
 * `ops.changeFieldValue` without a value of its own, so no separate confirm button is drawn.
 */
import type { ReactElement } from 'react';
import type { PromptPicker } from '../types';
import { ActionButton, ButtonRow, type LayoutProps, Title } from './parts';

/** A question with its buttons; each button calls its member of the request's callbacks. */
export function Prompt({ spec, ops, text }: LayoutProps<PromptPicker>): ReactElement {
  // The callback name is also the React key, so two buttons of one prompt must not share a
  // callback.
  return (
    <>
      <Title>{text(spec.title)}</Title>
      <div className={spec.plain ? 'picker-question plain' : 'picker-question'}>{text(spec.text)}</div>
      <ButtonRow>
        {spec.buttons.map((button) => (
          <ActionButton
            key={button.callback}
            style={button.style}
            caption={text(button.text)}
            onPress={() => ops.changeFieldValue({ callbackName: button.callback })}
          />
        ))}
      </ButtonRow>
    </>
  );
}
