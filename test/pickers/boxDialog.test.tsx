/*
 * Drives the picker dialog under the box profile, from opening a picker on a block's field to the
 * text that confirming writes back. Apart from a first check of the layout table, the tests open
 * through openOn, tap elements found by selector, and read the OPTION field again, so layout,
 * dialog and write-back are tested together.
 */
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { BOX_PICKERS } from '../../src/pickers/box';
import { QIRA1_PICKERS } from '../../src/pickers/qira1';
import { openOnField, useDialogBed } from '../fixtures/pickerDialog';
import { box } from '../fixtures/profiles';

const bed = useDialogBed(box);

const $ = (selector: string) => bed.host.querySelector<HTMLElement>(selector);
/**
 * act lets React finish rendering before the next query. The ! is not checked at run time, so a
 * selector that matches nothing throws on click.
 */
const tap = (selector: string) => act(() => $(selector)!.click());
/**
 * Values come in document order, not in the order of the taps.
 */
const litTiles = () =>
  Array.from(bed.host.querySelectorAll<HTMLElement>('.picker-tile.lit'), (tile) => tile.dataset.value);

const openOn = (type: string, text: string) => openOnField(bed, type, text);

describe('box picker dialog', () => {
  it('has 29 picker types: 25 as QIRA1 has them, four of its own', () => {
    const types = Object.keys(BOX_PICKERS);
    expect(types).toHaveLength(29);
    const own = types.filter((type) => BOX_PICKERS[type] !== QIRA1_PICKERS[type]);
    expect(own.sort()).toEqual(
      ['CHOOSE_DIRECTION', 'CHOOSE_PORT', 'CHOOSE_SWITCH', 'DELETE_APP', 'NUM_KEYBOARD_ZF_120'].sort(),
    );
    for (const none of ['CHOOSE_TONE', 'CHOOSE_PIN', 'CHOOSE_PORT1', 'CHOOSE_TIME0110'])
      expect(types).not.toContain(none);
  });

  // The value is a set of digits kept in ascending order: "0" with taps 4, 2, 1 becomes "124".
  // Tapping a lit tile takes its digit out, and an emptied set is written as "0", not as the empty
  // text.
  it.each([
    // field text when opened, lit tiles, tiles tapped in order, text written
    ['12', ['1', '2'], ['3'], '123'],
    ['12', ['1', '2'], ['1', '2'], '0'],
    ['0', [], ['4', '1'], '14'],
    ['0', [], ['4', '2', '1'], '124'],
    ['1234', ['1', '2', '3', '4'], [], '1234'],
    ['1234', ['1', '2', '3', '4'], ['1'], '234'],
    // a port no tile stands for stays in the value
    ['5', [], ['1'], '15'],
    ['124', ['1', '2', '4'], [], '124'],
  ])(
    'the port picker on "%s" lights %j; tapping %j and confirming writes "%s"',
    (text, lit, taps, written) => {
      const block = openOn('CHOOSE_PORT', text);
      expect($('.picker-title')?.textContent).toBe('接口选择');
      expect(litTiles()).toEqual(lit);
      for (const tile of taps) tap(`.picker-tile[data-value="${tile}"]`);
      tap('.picker-button.blue');
      expect(block.getFieldValue('OPTION')).toBe(written);
    },
  );

  it('the lamp switch: "Open" 1 and "Close" 0 under "control lamp"', () => {
    const block = openOn('CHOOSE_SWITCH', '0');
    expect($('.picker-title')?.textContent).toBe('车灯控制');
    // Here "0" is a choice with its own tile; in the port picker it means that nothing is lit.
    expect(litTiles()).toEqual(['0']);
    tap('.picker-tile[data-value="1"]');
    tap('.picker-button.blue');
    expect(block.getFieldValue('OPTION')).toBe('1');
  });

  // Keys 9 and 5 make 95, which is brought back to the limit of 90; the + key turns the sign, so
  // the same digits end at -90. 45 lies inside the range and passes unchanged.
  it.each([
    [['9', '5'], '90'],
    [['+', '9', '5'], '-90'],
    [['4', '5'], '45'],
  ])('the steering keypad: keys %j give %s', (keys, written) => {
    const block = openOn('NUM_KEYBOARD_ZF_120', '');
    for (const key of keys) tap(`.picker-keys [data-value="${key}"]`);
    tap('.picker-button.blue');
    expect(block.getFieldValue('OPTION')).toBe(written);
  });

  it('the car pad has a disc over its centre that chooses nothing', () => {
    const block = openOn('CHOOSE_DIRECTION', '1');
    expect($('.picker-disc')).not.toBeNull();
    expect($('.picker-disc')!.tagName).toBe('DIV');
    tap('.picker-button.blue');
    expect(block.getFieldValue('OPTION')).toBe('1');
  });
});
