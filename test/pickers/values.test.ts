/*
 * Pins down the pure value rules behind the pickers: how a value is written, how a touch or a step
 * button moves a slider, how keypad keys build a text, and which tiles are lit. A PickerValue may
 * be a number, a text or null, and many cases exist because these three behave differently for
 * what looks like the same value. The expectations use toBe or toEqual without conversion, so 10
 * and '10.0' are different results. For the keypad, addNum shapes the text while typing and
 * keypadHandover settles it once confirmed.
 */
import { describe, expect, it } from 'vitest';
import { CORE_SPEED_WORDS } from '../../src/pickers/tables';
import {
  addNum,
  bubblePercent,
  callbackValue,
  isDigitLit,
  isLit,
  isSwatchLit,
  type KeypadBounds,
  type KeypadKey,
  keypadHandover,
  type PickerValue,
  setValueText,
  sliderRatio,
  sliderValue,
  speedWordKey,
  stepValue,
  toggleDigit,
  writtenForm,
} from '../../src/pickers/values';

describe('written form and the values handed over', () => {
  // The three forms part over empty and falsy values. The number 0 and NaN reach a callback as ''
  // while the text '0' passes unchanged, and null becomes '0' only for setValueFn. Very small and
  // very large numbers are written out in full, since plain String(1e-7) would give '1e-7'.
  it.each<[PickerValue, string, string, string]>([
    // value, written form, callback gets, setValueFn gets
    [null, '', '', '0'],
    ['', '', '', ''],
    [0, '0', '', '0'],
    ['0', '0', '0', '0'],
    [Number.NaN, 'NaN', '', 'NaN'],
    [7, '7', '7', '7'],
    [0.5, '0.5', '0.5', '0.5'],
    [-120, '-120', '-120', '-120'],
    [9999999999, '9999999999', '9999999999', '9999999999'],
    [1e-7, '0.0000001', '0.0000001', '0.0000001'],
    [-1.5e-8, '-0.000000015', '-0.000000015', '-0.000000015'],
    [1e21, '1000000000000000000000', '1000000000000000000000', '1000000000000000000000'],
    [1.25e22, '12500000000000000000000', '12500000000000000000000', '12500000000000000000000'],
    ['2.50', '2.50', '2.50', '2.50'],
    ['#9c9c9c', '#9c9c9c', '#9c9c9c', '#9c9c9c'],
  ])('%j is written %j; a callback gets %j and setValueFn %j', (value, written, callback, set) => {
    expect(writtenForm(value)).toBe(written);
    expect(callbackValue(value)).toBe(callback);
    expect(setValueText(value)).toBe(set);
  });
});

describe('slider: touch position to value', () => {
  // Track from x = 100, 200 px wide.
  it.each<[string, number, number, 'whole' | 'tenthText', number, number | string]>([
    ['CHOOSE_TIME at half', 200, 30, 'whole', 0, 15],
    ['CHOOSE_TIME at 15.5', 100 + (15.5 / 30) * 200, 30, 'whole', 0, 16],
    ['CHOOSE_TIME left of the track', 40, 30, 'whole', 0, 0],
    ['CHOOSE_TIME right of the track', 900, 30, 'whole', 0, 30],
    ['CHOOSE_TIME0110 at a quarter', 150, 10, 'tenthText', 0, '2.5'],
    ['CHOOSE_TIME0110 at the right end', 300, 10, 'tenthText', 0, '10.0'],
    ['CHOOSE_TIME0110 at the left end', 100, 10, 'tenthText', 0, '0.0'],
    ['CHOOSE_PIN_FREQUENCY at the left end', 100, 4000, 'whole', 0.0075, 30],
    ['CHOOSE_PIN_FREQUENCY inside the first 0.75 %', 101.4, 4000, 'whole', 0.0075, 30],
    ['CHOOSE_PIN_FREQUENCY at the right end', 300, 4000, 'whole', 0.0075, 4000],
    ['CHOOSE_STEERING_ANGLE at the right end', 300, 359, 'whole', 0, 359],
    ['CHOOSE_PWM at 0.155 (halves upward)', 131, 100, 'whole', 0, 16],
  ])('%s', (_, x, max, rounding, minRatio, expected) => {
    expect(sliderValue(sliderRatio(x, 100, 200, minRatio), max, rounding)).toBe(expected);
  });

  // A value that is no number, or none at all, puts the bubble at the start of the bar and not at
  // NaN.
  it.each<[PickerValue, number, number]>([
    [359, 359, 100],
    ['15', 30, 50],
    ['abc', 30, 0],
    [null, 30, 0],
  ])('the bubble of %j on a maximum %j stands at %j %%', (value, max, percent) => {
    expect(bubblePercent(value, max)).toBeCloseTo(percent);
  });

  it('a steering angle of 359 puts the bubble at 99.7 % of the bar', () => {
    // The bar is measured over 360 although the largest angle is 359, so the bubble stops just
    // short of the end: 359 / 360 is 99.72 %.
    expect(bubblePercent(359, 360)).toBeCloseTo(99.72, 2);
  });
});

describe('slider: minus and plus', () => {
  // A step that would pass an end stops on it: '0.5' minus 1 gives 0. A value already outside the
  // range, or no number, jumps to the end the button points to, so minus on 40 with a maximum of
  // 30 gives 0, and plus on -3 gives 30. Null and the empty text count as 0. The case 2.3 also
  // needs rounding, because 2.3 - 1 in floating point is slightly less than 1.3.
  it.each<[string, PickerValue, -1 | 1, number, number | string]>([
    ['plus on 9.5 (0..10)', 9.5, 1, 10, 10],
    ['minus on 0.5', '0.5', -1, 10, 0],
    ['minus on 2.3', '2.3', -1, 10, 1.3],
    ['plus on 10 stays', '10.0', 1, 10, 10],
    ['minus on 0', 0, -1, 30, 0],
    ['plus on 30', 30, 1, 30, 30],
    ['plus on the empty text', '', 1, 30, 1],
    ['plus on no value', null, 1, 30, 1],
    ['plus on the text 100 (0..255)', '100', 1, 255, 101],
    ['plus on 254', 254, 1, 255, 255],
    ['plus on 255 stays', 255, 1, 255, 255],
    ['minus on 1', 1, -1, 255, 0],
    ['minus on a text that is no number', 'abc', -1, 30, 0],
    ['plus on a text that is no number', 'abc', 1, 30, 30],
    ['minus above the maximum', 40, -1, 30, 0],
    ['plus on a negative value', -3, 1, 30, 30],
  ])('%s', (_, value, direction, max, expected) => {
    expect(stepValue(value, direction, max)).toBe(expected);
  });

  // A step in tenths gives a text with one decimal, even when it lands on the bound: '19.9'
  // becomes '20.0'. Stepping outward from the bound itself gives the bound as a number, so 20
  // stays 20.
  it.each<[PickerValue, -1 | 1, number, string | number]>([
    [7, 1, 20, '7.1'],
    ['1', -1, 20, '0.9'],
    ['0.1', -1, 20, '0.0'],
    ['19.9', 1, 20, '20.0'],
    [20, 1, 20, 20],
    [0, -1, 25, 0],
  ])('tenth steps: %j and %j on a bound %j give %j', (value, direction, max, expected) => {
    expect(stepValue(value, direction, max, 0.1, true)).toBe(expected);
  });
});

describe('speed words', () => {
  // Each word covers a quarter of the range, 0 to 24, 25 to 49 and so on, but exactly 100 has a
  // word of its own. Above it, 150 falls back to the word of the last quarter. The empty text
  // counts as 0, while a negative value or a text that is no number has no word.
  it.each<[PickerValue, string | null]>([
    [0, 'TEXT_SDFCM'],
    [24, 'TEXT_SDFCM'],
    [25, 'TEXT_SDMS'],
    [49, 'TEXT_SDMS'],
    [50, 'TEXT_SDZS'],
    [74, 'TEXT_SDZS'],
    [75, 'TEXT_SDKS'],
    [99, 'TEXT_SDKS'],
    [100, 'TEXT_SDFCK'],
    ['100', 'TEXT_SDFCK'],
    [150, 'TEXT_SDKS'],
    ['', 'TEXT_SDFCM'],
    ['-10', null],
    ['abc', null],
  ])('%j: %j', (value, key) => {
    expect(speedWordKey(value, CORE_SPEED_WORDS)).toBe(key);
  });
});

/**
 * Presses the keys one after another, feeding each result into the next press, and returns the
 * text shown after every key. That exposes the intermediate states and not just the last one. The
 * character '+' stands for the sign key.
 */
const press = (keys: string, bounds: KeypadBounds = {}, start = ''): string[] => {
  const shown: string[] = [];
  let text = start;
  for (const key of keys) {
    text = addNum(text, key as KeypadKey, bounds);
    shown.push(text);
  }
  return shown;
};

const ANGLE: KeypadBounds = { min: 0, max: 65535 };
const STEER: KeypadBounds = { min: -120, max: 120 };
const WIDE: KeypadBounds = { min: 0, max: 9999999999 };

describe('keypad keys', () => {
  // Bounds are applied during typing, not just on confirming. On -120..120, the keys + 1 3 0 reach
  // -130, which is held at -120; the sign turns it into 120, and after '120.0' a further 1 would
  // make 120.01, so the text falls back to '120'. Changing the sign works on the number, which is
  // why '-1.50' becomes '1.5'. Unfinished texts such as '-' and '65535.' must survive, or the next
  // key would have nothing to build on.
  it.each<[string, string, KeypadBounds, string[]]>([
    ['the digits build a number up to the maximum', '65536', ANGLE, ['6', '65', '655', '6553', '65535']],
    [
      'a point and a digit beyond the maximum fall back to it',
      '65535.5',
      ANGLE,
      ['6', '65', '655', '6553', '65535', '65535.', '65535'],
    ],
    ['the point first puts a 0 in front', '.5', ANGLE, ['0.', '0.5']],
    ['a negative number below the minimum 0 becomes 0', '12+', ANGLE, ['1', '12', '0']],
    ['the same keys on -120..120 keep the sign', '12+', STEER, ['1', '12', '-12']],
    [
      'the sign, 1, 3, 0 and further keys on -120..120',
      '+130+.01',
      STEER,
      ['-', '-1', '-13', '-120', '120', '120.', '120.0', '120'],
    ],
    [
      'a sign on -1.50 drops the trailing zero; a second point changes nothing',
      '+1.50+.',
      {},
      ['-', '-1', '-1.', '-1.5', '-1.50', '1.5', '1.5'],
    ],
    ['leading zeros go', '007', {}, ['0', '0', '7']],
    ['a negative text keeps its zero', '+07', {}, ['-', '-0', '-07']],
    ['-0 and 5 make -05', '+05', {}, ['-', '-0', '-05']],
    ['the sign twice gives 0', '++', {}, ['-', '0']],
    ['-0. and the sign give 0', '+.+', {}, ['-', '-0.', '0']],
    ['-3. and the sign give 3', '+3.+', {}, ['-', '-3', '-3.', '3']],
    [
      'ten nines are the widest keypad',
      '99999999999',
      WIDE,
      [
        '9',
        '99',
        '999',
        '9999',
        '99999',
        '999999',
        '9999999',
        '99999999',
        '999999999',
        '9999999999',
        '9999999999',
      ],
    ],
    ['"0." stays on a minimum of 0', '.', { min: 0 }, ['0.']],
    ['"-" alone is left to a bound', '+', ANGLE, ['-']],
  ])('%s', (_, keys, bounds, shown) => {
    expect(press(keys, bounds)).toEqual(shown);
  });

  // Without bounds the text is handed over as typed, even an unfinished '12.'. With bounds it is
  // reduced to its number, so '120.0' becomes '120' and '-0.' becomes '0'. A text that holds no
  // number gives undefined, while null stays null.
  it.each<[PickerValue, KeypadBounds, PickerValue | undefined]>([
    ['-', {}, '-'],
    ['12.', {}, '12.'],
    ['-', ANGLE, undefined],
    ['12.', ANGLE, '12'],
    ['-0.', STEER, '0'],
    ['120.0', STEER, '120'],
    ['-7.50', STEER, '-7.5'],
    ['90', ANGLE, '90'],
    ['abc', ANGLE, undefined],
    [null, ANGLE, null],
  ])('a confirmed %j on %j hands over %j', (value, bounds, handed) => {
    expect(keypadHandover(value, bounds)).toBe(handed);
  });
});

describe('lit rules and the multi-select', () => {
  // Tile and value are compared as numbers, so '3.0' lights tile 3 and the empty text lights tile
  // 0. Null must be excluded separately, because Number(null) is 0 as well.
  it.each<[number, PickerValue, boolean]>([
    [2, '2', true],
    [2, 2, true],
    [0, '', true],
    [0, null, false],
    [0, 'A', false],
    [3, '3.0', true],
    [1, '2', false],
  ])('tile %j with the value %j lit: %j', (tile, value, lit) => {
    expect(isLit(tile, value)).toBe(lit);
  });

  // A colour written in another letter case lights nothing, so table and stored value must agree
  // on the case.
  it('swatches compare letter for letter', () => {
    expect(isSwatchLit('#B40000', '#B40000')).toBe(true);
    expect(isSwatchLit('#B40000', '#b40000')).toBe(false);
    expect(isSwatchLit('#9c9c9c', null)).toBe(false);
  });

  // The value is a set of digits written as one number in ascending order: taps on 4, 2 and 1 give
  // 4, 24 and 124. Tapping a digit already held removes it, so 124 and a tap on 2 give 14. The
  // value 0 means the empty set: it is what remains after the last digit goes, and a tap on 3
  // turns it into 3, not 30.
  it.each<[PickerValue, number[], number]>([
    ['', [4, 2, 1], 124],
    [124, [2], 14],
    [3, [3], 0],
    [0, [3], 3],
    ['12', [1, 2], 0],
    ['56', [1], 156],
    [null, [2], 2],
  ])('from %j, taps on %j give %j', (start, taps, expected) => {
    let value: PickerValue = start;
    for (const tap of taps) value = toggleDigit(value, tap);
    expect(value).toBe(expected);
  });

  it('lights every tile whose digit the value holds', () => {
    expect([1, 2, 3, 4].map((d) => isDigitLit(d, 124))).toEqual([true, true, false, true]);
    expect([1, 2, 3, 4].map((d) => isDigitLit(d, 0))).toEqual([false, false, false, false]);
  });
});
