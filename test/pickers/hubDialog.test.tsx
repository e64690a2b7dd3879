/*
 * Compares the layout tables of middle and tuk with each other and with QIRA1, then runs the real
 * dialog once per profile for the two pickers in which they differ. The dialog tests open a picker
 * on an OPTION field, look at its title, tiles and lit tile, and read the field after confirming.
 */
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { MIDDLE_PICKERS, TUK_PICKERS } from '../../src/pickers/hub';
import { QIRA1_PICKERS } from '../../src/pickers/qira1';
import { openOnField, useDialogBed } from '../fixtures/pickerDialog';
import { middle, tuk } from '../fixtures/profiles';

describe('hub dialog tables', () => {
  it('middle and tuk answer the same 29 picker types; tuk differs in the switch and the ports only', () => {
    expect(Object.keys(MIDDLE_PICKERS)).toHaveLength(29);
    expect(Object.keys(TUK_PICKERS).sort()).toEqual(Object.keys(MIDDLE_PICKERS).sort());
    // toBe demands the very same layout object, so a change to a shared QIRA1 layout shows in both
    // hubs. The car pad is compared by content with QIRA1, as it carries the extra disc, but tuk
    // must still share middle's object.
    for (const [type, layout] of Object.entries(MIDDLE_PICKERS)) {
      // QIRA1's layouts, but for the car pad, which has a disc over its centre
      if (type === 'CHOOSE_DIRECTION') expect(layout).toEqual({ ...QIRA1_PICKERS[type], disc: true });
      else expect(layout).toBe(QIRA1_PICKERS[type]);
      if (type !== 'CHOOSE_SWITCH' && type !== 'CHOOSE_PORT') expect(TUK_PICKERS[type]).toBe(layout);
    }
  });
});

describe.each([
  // profile, switch title (cn), switch tiles, port tiles
  [middle, '触碰开关', ['1', '0'], ['1', '2', '3', '4', '5', '6']],
  [tuk, '车灯控制', ['1', '0'], ['1', '2']],
] as const)('$id picker dialog', (profile, switchTitle, switchTiles, portTiles) => {
  // Created inside the describe callback, so each profile row gets a bed of its own.
  const bed = useDialogBed(profile);
  const $ = (selector: string) => bed.host.querySelector<HTMLElement>(selector);
  const tap = (selector: string) => act(() => $(selector)!.click());
  const tiles = () =>
    Array.from(bed.host.querySelectorAll<HTMLElement>('.picker-tile'), (t) => t.dataset.value);

  const openOn = (type: string, text: string) => openOnField(bed, type, text);

  it('the switch picker has its own title and tiles 1 and 0; a confirm on "0" writes "0"', () => {
    const block = openOn('CHOOSE_SWITCH', '0');
    expect($('.picker-title')?.textContent).toBe(switchTitle);
    expect(tiles()).toEqual(switchTiles);
    expect($('.picker-tile.lit')?.dataset.value).toBe('0');
    tap('.picker-button.blue');
    expect(block.getFieldValue('OPTION')).toBe('0');
  });

  it('the port picker offers its ports; a port it does not offer lights nothing and is written back', () => {
    const block = openOn('CHOOSE_PORT', '3');
    expect(tiles()).toEqual(portTiles);
    // On tuk port 3 has no tile, so nothing is lit, yet confirming writes "3" back: an untouched
    // value survives even when the layout cannot show it.
    expect($('.picker-tile.lit')?.dataset.value).toBe(profile === tuk ? undefined : '3');
    tap('.picker-button.blue');
    expect(block.getFieldValue('OPTION')).toBe('3');
    const next = openOn('CHOOSE_PORT', '1');
    // A tap replaces the port here: 1 becomes "2", where the box profile's picker would join them
    // to "12".
    tap('[data-value="2"]');
    tap('.picker-button.blue');
    expect(next.getFieldValue('OPTION')).toBe('2');
  });
});
