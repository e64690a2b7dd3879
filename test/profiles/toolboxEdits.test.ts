/*
 * Checks that QIRA2's toolbox is QIRA1's with edits in two categories, and that the edit helpers
 * reject unknown block types. Flyouts are reduced to lists of type names where order and selection
 * matter, and compared whole where presets matter.
 */
import { describe, expect, it } from 'vitest';
import { insertAfter, without } from '../../src/profiles/toolboxEdits';
import type { FlyoutItem, Profile } from '../../src/profiles/types';
import { qira1, qira2 } from '../fixtures/profiles';

const types = (items: readonly FlyoutItem[]) =>
  items.map((item) => ('block' in item ? item.block : item.button));
/**
 * A title that no category has makes this throw, so a renamed category cannot pass as an empty
 * flyout.
 */
const flyout = (profile: Profile, title: string) =>
  profile.editor.toolbox.find((category) => category.title === title)!.items;

describe('QIRA2 toolbox: QIRA1 edited by block type', () => {
  it('inserts the button reader after the digital read and offers only the last three pin blocks', () => {
    expect(types(flyout(qira2, '基础'))).toEqual([
      'port_output',
      'port_pwm',
      'steering_port',
      'beat_port',
      'port1_digital_val',
      'lr_btn_push',
      'port1_analogue_val',
      'device_xyz_value',
      'device_inclination_boolean',
    ]);
    expect(types(flyout(qira2, '高级'))).toEqual([
      'pin_steering_angle_time',
      'pin_frequency_pwm',
      'pin_all_stop_output',
    ]);
  });

  it('keeps every other category of QIRA1 item for item, presets included', () => {
    const others = (profile: Profile) =>
      profile.editor.toolbox.filter((category) => !['基础', '高级'].includes(category.title));
    expect(others(qira2)).toEqual(others(qira1));
  });

  it('an edit naming a type the flyout does not offer fails at once', () => {
    const items: FlyoutItem[] = [{ block: 'a' }, { block: 'b' }];
    expect(() => insertAfter(items, 'c', { block: 'x' })).toThrow('no block type c');
    // One unknown name is enough to fail, even beside a known one.
    expect(() => without(items, ['a', 'typo'])).toThrow('no block type typo');
    expect(types(insertAfter(items, 'a', { block: 'x' }))).toEqual(['a', 'x', 'b']);
    // Starts from the same items as the insertion above; the result has no 'x', so insertAfter
    // left its input unchanged.
    expect(types(without(items, ['a']))).toEqual(['b']);
  });
});
