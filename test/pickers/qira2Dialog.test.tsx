/*
 * Drives the picker dialog of the qira2 profile through its DOM. The bed opens a field holding a
 * given text, the helpers tap tiles and buttons and read back the lit tile, and the result is
 * checked on the block's OPTION field. The helpers share the one bed and query its host anew at
 * each call, so they see the dialog as it stands after the last tap. The first test needs no
 * dialog and compares the picker tables directly.
 */
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { QIRA1_PICKERS } from '../../src/pickers/qira1';
import { QIRA2_PICKERS } from '../../src/pickers/qira2';
import { openOnField, useDialogBed } from '../fixtures/pickerDialog';
import { qira2 } from '../fixtures/profiles';

const bed = useDialogBed(qira2);

const $ = (selector: string) => bed.host.querySelector<HTMLElement>(selector);
/**
 * The click runs inside act so that React has applied its state updates before the next query.
 */
const tap = (selector: string) => act(() => $(selector)!.click());
const tiles = () =>
  Array.from(bed.host.querySelectorAll<HTMLElement>('.picker-tile'), (tile) => tile.dataset.value);
/**
 * Gives undefined when no tile is lit, which the table below expects for a value without a tile.
 */
const lit = () => $('.picker-tile.lit')?.dataset.value;

const openOn = (type: string, text: string) => openOnField(bed, type, text);

describe('QIRA2 picker dialog', () => {
  it("is QIRA1's dialog without QIRA1's hub-port pickers, with QIRA2's four: 54 types", () => {
    const types = Object.keys(QIRA2_PICKERS);
    // QIRA1's 53 types less the three checked below plus four new ones give 54.
    expect(types).toHaveLength(54);
    expect(types).not.toContain('CHOOSE_PORT1');
    expect(types).not.toContain('CHOOSE_PORT34');
    expect(types).not.toContain('CHOOSE_PIN01');
    // Compared by identity: an equal copy of a QIRA1 picker would fail here.
    for (const shared of ['CHOOSE_PWM', 'CHOOSE_TIME0110', 'CHOOSE_TONE', 'CHOOSE_PIN', 'NUM_KEYBOARD'])
      expect(QIRA2_PICKERS[shared]).toBe(QIRA1_PICKERS[shared]);
  });

  it.each([
    // picker, title (cn), tile values left to right
    ['CHOOSE_PORTAB12', '选择端口', ['0', '1', '2', '3']],
    ['CHOOSE_PORT_STEERING', '舵机端口选择', ['0', '1', '2', '3']],
    ['CHOOSE_PORT_BEAT', '音频端口选择', ['0', '1', '2', '3']],
    ['CHOOSE_PORTAB', '选择端口', ['0', '1']],
    ['CHOOSE_PORT12', '选择端口', ['0', '1']],
    ['CHOOSE_BTN', '选择按钮', ['0', '1']],
    ['CHOOSE_XYZ', '加速度', ['4', '5', '6']],
  ])('%s is titled "%s" and offers the tiles %j', (type, title, values) => {
    openOn(type, '');
    expect($('.picker-title')?.textContent).toBe(title);
    expect(tiles()).toEqual(values);
  });

  it.each([
    // picker, field text when opened, lit tile, tile tapped (none: confirm at once), text written
    ['CHOOSE_PORTAB12', '3', '3', '1', '1'],
    ['CHOOSE_BTN', '0', '0', undefined, '0'],
    ['CHOOSE_XYZ', '5', '5', '4', '4'],
    ['CHOOSE_PORT12', '1', '1', '0', '0'],
    ['CHOOSE_PORTAB', '0', '0', '1', '1'],
    // a value the picker does not offer (a loaded program's "10") lights nothing and stays
    ['CHOOSE_XYZ', '10', undefined, undefined, '10'],
  ])(
    '%s on "%s" lights %s; tapping %s and confirming writes "%s"',
    (type, text, litTile, tapped, written) => {
      const block = openOn(type, text);
      expect(lit()).toBe(litTile);
      // Without a tap the opening text itself is confirmed, so "10" on tiles 4, 5 and 6 is written
      // back as "10".
      if (tapped !== undefined) tap(`[data-value="${tapped}"]`);
      tap('.picker-button.blue');
      expect(block.getFieldValue('OPTION')).toBe(written);
    },
  );

  it('"CHOOSE_PIN01" shows an empty box; closing it leaves the field as it was', () => {
    const block = openOn('CHOOSE_PIN01', '1');
    expect($('.picker-box')!.children).toHaveLength(0);
    tap('.picker-dismiss');
    expect(bed.store.getState().activityReducer.modalOpen).toBe(false);
    expect(block.getFieldValue('OPTION')).toBe('1');
  });
});
