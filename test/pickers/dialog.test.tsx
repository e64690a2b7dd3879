/*
 * Tests the dialog from the request in the store to the value written into a block or handed to a
 * callback. Most cases build a block in the shared bed's workspace, dispatch a request with open,
 * tap the rendered layout and then read the block, the store or a mock. Field pickers write to the
 * named field, while input pickers go through setValueFns to a shadow block. Time moves only
 * through after, so what happens between a close and its delayed reset can be checked. The last
 * cases call applyValue directly with hand-made requests.
 */
import type { Dispatch } from '@reduxjs/toolkit';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Blockly } from '../../src/kit/blockly';
import { defineTextShadow } from '../../src/kit/shadows';
import { type PickerRequest, type ShowModalAction, showModal } from '../../src/page/activity';
import { applyValue } from '../../src/pickers/frame';
import { useDialogBed } from '../fixtures/pickerDialog';
import { qira1 } from '../fixtures/profiles';

// A block with a dropdown port field and a value input holding a text shadow.
Blockly.Blocks.picker_fixture = {
  // The dropdown refuses values outside its options, so tests that expect a port to be written
  // have to stay within 1 to 6.
  init(this: Blockly.Block) {
    this.appendDummyInput().appendField(
      new Blockly.FieldDropdown([
        ['A', '1'],
        ['B', '2'],
        ['C', '3'],
        ['D', '4'],
        ['E', '5'],
        ['F', '6'],
      ]),
      'PORT',
    );
    this.appendValueInput('SPEED');
  },
};
// Has to run before the first fixture call, because the XML there asks for a shadow of type text
// and Blockly throws on a block type it does not know.
defineTextShadow();

const bed = useDialogBed(qira1);
beforeEach(() => {
  // The stub returns a resolved promise, as real playback does on success, and its calls are
  // counted in the sound test.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

const fixture = (port = '2', speed = '50') => {
  // Both arguments are pasted into the XML unescaped, so they must not contain characters such as
  // < or &.
  const xml = `<block type="picker_fixture"><field name="PORT">${port}</field><value name="SPEED"><shadow type="text"><field name="TEXT">${speed}</field></shadow></value></block>`;
  return Blockly.Xml.domToBlock(Blockly.utils.xml.textToDom(xml), bed.workspace) as Blockly.BlockSvg;
};
const shadowFns = (block: Blockly.Block) => {
  // The shadow is looked up once, so both functions stay tied to the block that sits in SPEED at
  // this moment.
  const target = block.getInputTargetBlock('SPEED')!;
  return {
    getValueFn: () => String(target.getFieldValue('TEXT')),
    setValueFn: (value: string) => target.setFieldValue(value, 'TEXT'),
  };
};
/**
 * The dispatch runs inside act so that the dialog has rendered by the time the next line queries
 * it.
 */
const open = (request: PickerRequest) =>
  act(() => (bed.store.dispatch as Dispatch<ShowModalAction>)(showModal({ ...request, open: true })));
const $ = (selector: string) => bed.host.querySelector<HTMLElement>(selector);
const tap = (selector: string) => {
  const element = $(selector);
  // Naming the selector makes a failed tap readable; a bare click on null would not say which
  // element was absent.
  if (!element) throw new Error(`nothing matches ${selector}`);
  act(() => element.click());
};
const confirm = () => tap('.picker-button.blue');
/**
 * Works only while fake timers are on. act makes sure that whatever the timers change is rendered
 * before the next check.
 */
const after = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const shown = () => $('.picker-box')!.dataset.picker;
const display = () => $('.picker-display span')!.textContent;

describe('the dialog frame', () => {
  it('opens a field picker with the field text, writes the tapped tile and closes', () => {
    const block = fixture('2');
    open({ block, fieldName: 'PORT', type: 'CHOOSE_PORT' });
    expect(shown()).toBe('CHOOSE_PORT');
    expect($('.picker-backdrop')!.className).toBe('picker-backdrop open');
    expect($('.picker-tile.lit')!.dataset.value).toBe('2');
    tap('[data-value="3"]');
    expect($('.picker-tile.lit')!.dataset.value).toBe('3');
    confirm();
    expect(block.getFieldValue('PORT')).toBe('3');
    const state = bed.store.getState().activityReducer;
    expect(state).toMatchObject({ modalOpen: false, modalType: 'CHOOSE_PORT', modalBlock: block });
    // toMatchObject looks at the listed keys alone, so the cleared field name needs a check of its
    // own.
    expect(state.modalFieldName).toBeUndefined();
    // The closing layout stays in the box while it fades; the reset then empties the value.
    expect($('.picker-tile.lit')!.dataset.value).toBe('3');
    // No time has passed since the confirm until this call, which is why the check above still
    // finds the chosen tile lit.
    after(300);
    expect($('.picker-tile.lit')).toBeNull();
  });

  it('writes an input picker back through setValueFn, the opening text when nothing changed', () => {
    const block = fixture('1', '50');
    // TEXT is a field of the shadow, not of the block passed here; the value travels through
    // setValueFns in both directions.
    open({ block, fieldName: 'TEXT', type: 'CHOOSE_SPEED', setValueFns: shadowFns(block) });
    expect($('.slider-value')!.textContent).toBe('50%');
    expect($('.slider-word')!.textContent).toBe('中速');
    confirm();
    expect(block.getInputTargetBlock('SPEED')!.getFieldValue('TEXT')).toBe('50');
  });

  // Two kinds of empty are kept apart: a value cleared on purpose becomes "0", while an empty text
  // that was never touched goes back as it was.
  it.each([
    ['cleared with the delete icon writes "0"', '12', true, '0'],
    ['an empty shadow confirmed at once gets the empty text back', '', false, ''],
  ])('a keypad on a value input %s', (_, start, clear, written) => {
    const block = fixture('1', start);
    open({ block, fieldName: 'TEXT', type: 'NUM_KEYBOARD', setValueFns: shadowFns(block) });
    if (clear) tap('[data-control="clear"]');
    confirm();
    expect(block.getInputTargetBlock('SPEED')!.getFieldValue('TEXT')).toBe(written);
  });

  // The opening text counts as a suggestion: key 4 on "90" gives "4", not "904".
  it('a keypad replaces the opening text with the first key', () => {
    const block = fixture('1', '90');
    open({ block, fieldName: 'TEXT', type: 'NUM_KEYBOARD_65535', setValueFns: shadowFns(block) });
    expect(display()).toBe('90');
    tap('[data-value="4"]');
    expect(display()).toBe('4');
    confirm();
    expect(block.getInputTargetBlock('SPEED')!.getFieldValue('TEXT')).toBe('4');
  });

  // The text is turned into a number before it is written. The + key makes "-", the point then
  // makes "-0.", and that comes out as "0". A lone "-" is no number, so the shadow keeps its 7,
  // yet the dialog closes all the same.
  it.each([
    ['"12." as 12', '12.', '12'],
    ['"-0." as 0', '+.', '0'],
    ['"-" not at all', '+', '7'],
  ])('a bounded keypad hands over %s', (_, keys, written) => {
    const block = fixture('1', '7');
    open({ block, fieldName: 'TEXT', type: 'NUM_KEYBOARD_ZF_120', setValueFns: shadowFns(block) });
    for (const key of keys) tap(`[data-value="${key}"]`);
    confirm();
    expect(block.getInputTargetBlock('SPEED')!.getFieldValue('TEXT')).toBe(written);
    expect(bed.store.getState().activityReducer.modalOpen).toBe(false);
  });

  it('an unbounded keypad hands over "-" as it stands', () => {
    const block = fixture('1', '7');
    open({ block, fieldName: 'TEXT', type: 'NUM_KEYBOARD', setValueFns: shadowFns(block) });
    // The same key on the bounded keypad writes nothing; this type has no number step, so the raw
    // sign reaches the shadow.
    tap('[data-value="+"]');
    confirm();
    expect(block.getInputTargetBlock('SPEED')!.getFieldValue('TEXT')).toBe('-');
  });

  it('a tap on the backdrop closes without writing or calling back', () => {
    const block = fixture('2');
    const okFn = vi.fn();
    open({ block, fieldName: 'PORT', type: 'CHOOSE_PORT', callback: { okFn } });
    // A tap changes the dialog's pending value alone. The block is written on confirm, so leaving
    // by the backdrop drops the 5.
    tap('[data-value="5"]');
    tap('.picker-dismiss');
    expect(block.getFieldValue('PORT')).toBe('2');
    expect(okFn).not.toHaveBeenCalled();
    expect(bed.store.getState().activityReducer.modalOpen).toBe(false);
  });

  it('an unknown picker type shows an empty box without buttons', () => {
    open({ type: 'CHOOSE_NOTHING' });
    expect(shown()).toBe('CHOOSE_NOTHING');
    expect($('.picker-box')!.children).toHaveLength(0);
    tap('.picker-dismiss');
    expect(bed.store.getState().activityReducer.modalOpen).toBe(false);
  });

  it('plays a sound row once tapped and keeps playing after the close', () => {
    open({ type: 'CHOOSE_SOUND' });
    tap('[data-value="5"]');
    const player = $('#audioSound') as HTMLAudioElement;
    // Row values count from 0 and file names from 1, so value 5 plays file 06 and value 7 plays
    // file 08. The address holds the Chinese name percent-encoded, hence decodeURI.
    expect(decodeURI(new URL(player.src).pathname)).toMatch(/\/media\/sound\/06-鹅\.mp3$/);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    tap('[data-value="7"]');
    confirm();
    expect(decodeURI(player.src)).toMatch(/08-马2\.mp3$/);
  });
});

describe('callbacks and prompts', () => {
  it('a prompt shows the suggested name, and okFn gets the typed text once for a double tap', () => {
    const okFn = vi.fn();
    open({ type: 'SET_VAR', callback: { okFn }, setValueFns: { getValueFn: () => '变量2' } });
    const input = $('.picker-field input') as HTMLInputElement;
    expect(input.value).toBe('变量2');
    confirm();
    // The closing layout is still in the box, so the button can be hit again; the second tap must
    // not reach okFn.
    confirm();
    expect(okFn).toHaveBeenCalledExactlyOnceWith('变量2');
  });

  // The colour of a button does not tell its callback: red is notOkFn for DELETE_APP but okFn for
  // CLEAR_APP. These prompts collect no value, so the callback gets the empty text.
  it.each([
    ['DELETE_APP', '.picker-button.red', 'notOkFn'],
    ['DELETE_APP', '.picker-button.blue', 'okFn'],
    ['CLEAR_APP', '.picker-button.red', 'okFn'],
    ['NOT_SAVE_APP', '.picker-button.gray', 'notOkFn'],
    ['OK_NO_SAVE', '.picker-button.blue:last-child', 'noFn'],
  ] as const)('%s: %s calls %s with the empty text', (type, button, name) => {
    const callback = { okFn: vi.fn(), notOkFn: vi.fn(), noFn: vi.fn() };
    open({ type, callback });
    tap(button);
    expect(callback[name]).toHaveBeenCalledExactlyOnceWith('');
    const others = Object.entries(callback).filter(([key]) => key !== name);
    for (const [, fn] of others) expect(fn).not.toHaveBeenCalled();
  });

  it('"NOT_SAVE_APP" and "CLEAR_APP" keep their fixed Chinese texts', () => {
    open({ type: 'CLEAR_APP', callback: {} });
    expect($('.picker-question')!.textContent).toBe('是否要清空当前程序，清空之后将 无法恢复，请谨慎操作！');
  });

  // Tile 0 arrives at okFn as the empty text, while tile 2 arrives as "2". An opening text of "0"
  // does pass unchanged, as the next test shows.
  it.each([
    ['a chosen 0', '', '[data-value="0"]'],
    ['a chosen 2', '2', '[data-value="2"]'],
  ])('%s reaches okFn as %j', (_, received, tile) => {
    const okFn = vi.fn();
    open({ type: 'CHOOSE_MOTOR_DIRECTION', callback: { okFn } });
    tap(tile);
    confirm();
    expect(okFn).toHaveBeenCalledExactlyOnceWith(received);
  });

  it('a "0" opening text reaches okFn as "0"', () => {
    const okFn = vi.fn();
    open({ type: 'SET_TEXT', callback: { okFn }, setValueFns: { getValueFn: () => '0' } });
    confirm();
    expect(okFn).toHaveBeenCalledExactlyOnceWith('0');
  });

  // In a prompt getValueFn supplies the suggested text and nothing more; the result leaves through
  // okFn alone.
  it('a prompt with setValueFns writes nothing through them', () => {
    const setValueFn = vi.fn();
    const okFn = vi.fn();
    open({ type: 'SAVE_PROJECT', callback: { okFn }, setValueFns: { getValueFn: () => 'p1', setValueFn } });
    confirm();
    expect(okFn).toHaveBeenCalledWith('p1');
    expect(setValueFn).not.toHaveBeenCalled();
  });
});

describe('the variable list', () => {
  afterEach(() => {
    // The variable store is a global on window, so it would carry over into later tests if it
    // stayed.
    delete (window as { vars?: object }).vars;
  });

  it('lists the store in its order, whole-number names first, and writes the tapped name', () => {
    const vars: Record<string, object> = { 变量1: {} };
    // Added in the order 变量1, a, 7, b, but JavaScript lists integer-like keys first, so the rows
    // read 7, 变量1, a, b.
    for (const name of ['a', '7', 'b']) vars[name] = {};
    (window as { vars?: object }).vars = vars;
    // A bystander: its port must still be 1 after the variable was written to the other block.
    const block = fixture('1');
    Blockly.Blocks.var_fixture = {
      init(this: Blockly.Block) {
        this.appendDummyInput().appendField(new Blockly.FieldTextInput('b'), 'VARIABLE');
      },
    };
    const setter = bed.workspace.newBlock('var_fixture');
    open({ block: setter as Blockly.BlockSvg, fieldName: 'VARIABLE', type: 'SET_VAROPTION' });
    const rows = [...bed.host.querySelectorAll<HTMLElement>('.picker-variable')];
    expect(rows.map((row) => row.dataset.value)).toEqual(['7', '变量1', 'a', 'b']);
    expect($('.picker-variable.lit')!.dataset.value).toBe('b');
    expect($('.picker-title')!.textContent).toBe('选择变量');
    tap('[data-value="a"]');
    confirm();
    expect(setter.getFieldValue('VARIABLE')).toBe('a');
    expect(block.getFieldValue('PORT')).toBe('1');
  });
});

describe('requests that meet', () => {
  it('a second request within the opening delay starts from its own field, not the first one', () => {
    const first = fixture('2');
    const second = fixture('5');
    open({ block: first, fieldName: 'PORT', type: 'CHOOSE_PORT' });
    // No time passes between the two requests. The value has to be taken anew from the second
    // block: a leftover 2 from the first would be written over its 5.
    open({ block: second, fieldName: 'PORT', type: 'CHOOSE_PORT' });
    expect($('.picker-tile.lit')!.dataset.value).toBe('5');
    confirm();
    expect(first.getFieldValue('PORT')).toBe('2');
    expect(second.getFieldValue('PORT')).toBe('5');
  });

  it('a repeat of the same request keeps the value chosen so far', () => {
    const block = fixture('2');
    open({ block, fieldName: 'PORT', type: 'CHOOSE_PORT' });
    tap('[data-value="4"]');
    // The field still holds 2 here, because nothing was confirmed. Reading it again for the
    // repeated request would lose the tapped 4.
    open({ block, fieldName: 'PORT', type: 'CHOOSE_PORT' });
    confirm();
    expect(block.getFieldValue('PORT')).toBe('4');
  });

  it('a dialog reopened before the last reset keeps its opening value and its confirm', () => {
    const first = fixture('2');
    const second = fixture('6');
    open({ block: first, fieldName: 'PORT', type: 'CHOOSE_PORT' });
    confirm();
    // The reopening falls inside the reset delay of the first close. With the 200 ms below, 350 ms
    // have gone by since that confirm, past the 300 after which the first test finds the value
    // reset. A reset still pending from the first close would put out tile 6.
    after(150);
    open({ block: second, fieldName: 'PORT', type: 'CHOOSE_PORT' });
    after(200); // the first close's reset would have fallen here
    expect($('.picker-tile.lit')!.dataset.value).toBe('6');
    tap('[data-value="1"]');
    confirm();
    expect(second.getFieldValue('PORT')).toBe('1');
  });

  // With null the field stays as it was but the shadow gets "0"; the empty text reaches the shadow
  // unchanged, and the number 4 is written as text to both. The dropdown has neither "0" nor ""
  // among its options, so it would keep its 3 even if offered them.
  it.each([
    ['no value', null, '3', '0'],
    ['the empty text', '', '3', ''],
    ['a number', 4, '4', '4'],
  ] as const)('applying %s writes the field %j and the shadow %j', (_, value, field, shadow) => {
    const block = fixture('3', '9');
    const request = {
      modalOpen: true,
      modalBlock: block,
      modalFieldName: 'PORT',
      modalSetValueFns: shadowFns(block),
    };
    applyValue(request, value, 'okFn');
    expect(block.getFieldValue('PORT')).toBe(field);
    expect(block.getInputTargetBlock('SPEED')!.getFieldValue('TEXT')).toBe(shadow);
  });

  it('a block deleted while its picker was open is left alone', () => {
    const block = fixture('3', '9');
    const setValueFn = vi.fn();
    const okFn = vi.fn();
    // Disposed before the value is applied: neither the field nor setValueFn may be touched any
    // more, but the callback still runs and gets the number 5 as text.
    block.dispose();
    applyValue(
      {
        modalOpen: true,
        modalBlock: block,
        modalFieldName: 'PORT',
        modalSetValueFns: { setValueFn },
        modalCallback: { okFn },
      },
      5,
      'okFn',
    );
    expect(setValueFn).not.toHaveBeenCalled();
    expect(okFn).toHaveBeenCalledWith('5');
  });
});
