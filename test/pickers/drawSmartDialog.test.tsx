/*
 * Checks the picker tables of the draw and smart profiles against their blocks, the speed words of
 * draw, and the write-back of single tiles. The table checks need no page. The write-back tests
 * mount Modal with a fresh store and the given profile, dispatch a request for a block's field,
 * and compare the lit tile and the text written on confirm.
 */
import type { Dispatch } from '@reduxjs/toolkit';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DRAW_BLOCK_SET } from '../../src/blocks/draw';
import { SMART_BLOCK_SET } from '../../src/blocks/smart';
import { textOf } from '../../src/catalogs/lookup';
import { Modal } from '../../src/editor/PickerDialog';
import { Blockly } from '../../src/kit/blockly';
import { type ShowModalAction, showModal } from '../../src/page/activity';
import { DRAW_PICKERS } from '../../src/pickers/draw';
import type { SliderPicker } from '../../src/pickers/types';
import { speedWordKey } from '../../src/pickers/values';
import type { Profile } from '../../src/profiles/types';
import { ProfileContext } from '../../src/shell/ProfileContext';
import { createPageStore, type PageStore } from '../../src/shell/store';
import { draw, smart } from '../fixtures/profiles';

// Tells React that updates are wrapped in act; without it React warns about an environment that
// does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

Blockly.Blocks.draw_picker_fixture = {
  init(this: Blockly.Block) {
    // A free text field takes any value, so one fixture serves every picker below, where a
    // dropdown would refuse values it does not list.
    this.appendDummyInput().appendField(new Blockly.FieldTextInput(''), 'OPTION');
  },
};

describe.each([
  ['draw', draw, DRAW_BLOCK_SET.blocks, 25],
  ['smart', smart, SMART_BLOCK_SET.blocks, 15],
] as const)('the %s dialog', (_, profile, blocks, count) => {
  it(`has ${count} picker types, among them every one its blocks and its editor ask for`, () => {
    const table = profile.editor.pickers!;
    expect(Object.keys(table)).toHaveLength(count);
    // A spec names a picker either as a plain string or as an object with a type; both are reduced
    // to the type name. Repeated types do no harm, since each is merely looked up.
    const asked = Object.values(blocks)
      .flatMap((spec) => Object.values(spec.pickers ?? {}))
      .map((picker) => (typeof picker === 'string' ? picker : picker.type));
    for (const type of [...asked, 'SAVE_PROJECT', 'DELETE_APP']) expect(table, type).toHaveProperty(type);
  });
});

it('draw speed words, in English: bands from 0, 20, 40 and 60, and above 80', () => {
  const words = (DRAW_PICKERS.CHOOSE_SPEED as SliderPicker).speedWords!;
  // Lower bounds belong to their band, so 19 is very slow and 20 slow, but 80 is still fast and
  // the top band starts above it. A negative value finds no band and shows as "--".
  const word = (v: number | string) => {
    const key = speedWordKey(v, words);
    return key ? textOf(draw.catalog, key, 'en') : '--';
  };
  expect([19, 20, 59, 80, 81, 100, '-5'].map(word)).toEqual([
    'Very slow',
    'Slow speed',
    'Medium speed',
    'Fast speed',
    'Very fast',
    'Very fast',
    '--',
  ]);
});

describe('tiles written back', () => {
  let store: PageStore;
  let root: Root;
  let host: HTMLDivElement;

  function render(profile: Profile): void {
    // Fake timers go in before the mount, so that timers started by the dialog fall under them
    // too.
    vi.useFakeTimers();
    store = createPageStore();
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    act(() =>
      root.render(
        <Provider store={store}>
          <ProfileContext value={profile}>
            <Modal />
          </ProfileContext>
        </Provider>,
      ),
    );
  }

  afterEach(() => {
    // Unmounting comes first, while the fake timers are still in place, so that cleanup clears
    // timers in the same clock that created them.
    act(() => root.unmount());
    host.remove();
    vi.useRealTimers();
  });

  const $ = (selector: string) => host.querySelector<HTMLElement>(selector);
  const tap = (selector: string) => act(() => $(selector)!.click());

  it.each([
    // page, profile, picker, field text when opened, lit tile, tile tapped (none: confirm at once), text written
    ['draw', draw, 'CHOOSE_PORT', '3', '3', undefined, '3'],
    ['draw', draw, 'CHOOSE_INCLINATION', '0', '0', '7', '7'],
    ['draw', draw, 'CHOOSE_DRAW_LIGHT', '1', '1', '2', '2'],
    ['smart', smart, 'CHOOSE_DIRECTION_FB', '0', '0', undefined, '0'],
    ['smart', smart, 'CHOOSE_DIRECTION_LRZ', '1', '1', '2', '2'],
    ['smart', smart, 'CHOOSE_SPEED_THREE', '1', '1', '3', '3'],
  ] as const)('%s: %s on "%s"', (_, profile, type, text, litTile, tapped, written) => {
    render(profile);
    // A workspace without rendering is enough, because the test needs the field value alone; the
    // BlockSvg cast below satisfies the type and adds no methods.
    const workspace = new Blockly.Workspace();
    const block = workspace.newBlock('draw_picker_fixture');
    // Set before the request is dispatched, since the dialog takes its opening value from the
    // field.
    block.setFieldValue(text, 'OPTION');
    act(() =>
      (store.dispatch as Dispatch<ShowModalAction>)(
        showModal({ block: block as Blockly.BlockSvg, fieldName: 'OPTION', type, open: true }),
      ),
    );
    expect($('.lit')?.dataset.value).toBe(litTile);
    if (tapped !== undefined) tap(`[data-value="${tapped}"]`);
    tap('.picker-button.blue');
    expect(block.getFieldValue('OPTION')).toBe(written);
    workspace.dispose();
  });
});
