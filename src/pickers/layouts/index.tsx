/*
 * Picks the component for a picker by the `layout` tag of its spec and passes all props on,
 * keeping no state.
 */
import type { ReactElement } from 'react';
import { Keypad } from './Keypad';
import { Pad } from './Pad';
import { Prompt } from './Prompt';
import type { LayoutProps } from './parts';
import { Slider } from './Slider';
import { TextInput, VariableList } from './TextInput';
import { List, Swatches, Tiles } from './Tiles';

/** Draws the layout of a picker type: one component per layout, fed by the profile's table. */
export function Layout(props: LayoutProps): ReactElement {
  // A local `spec` lets the switch narrow it to one layout. It is passed after the spread so that
  // the narrowed type replaces the wide one in `props`.
  const { spec } = props;
  // There is no default: a layout added to `PickerSpec` needs its case here.
  switch (spec.layout) {
    case 'slider':
      return <Slider {...props} spec={spec} />;
    case 'tiles':
      return <Tiles {...props} spec={spec} />;
    case 'list':
      return <List {...props} spec={spec} />;
    case 'swatches':
      return <Swatches {...props} spec={spec} />;
    case 'text':
      return <TextInput {...props} spec={spec} />;
    case 'variables':
      return <VariableList {...props} spec={spec} />;
    case 'prompt':
      return <Prompt {...props} spec={spec} />;
    case 'keypad':
      return <Keypad {...props} spec={spec} />;
    case 'pad':
      return <Pad {...props} spec={spec} />;
  }
}
