import { toNumber } from '../runtime/values';

/**
 * The value being chosen in the picker dialog: `null` is no value (after the delete icon or the
 * reset), a text is what a field, an input or a keypad holds, a number is what a tile, a row or a
 * slider position gives.
 */
export type PickerValue = string | number | null;

/** The numeric reading of a picker value; no value reads as 0. */
export function readNumber(value: PickerValue): number {
  return toNumber(value);
}

/** Turns "1.5e-7" or "1e+21" into plain decimal digits. */
function withoutExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, head, tail = '', exp] = match;
  const digits = head + tail;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The text a value is written as: a number as its shortest decimal that reads back as the same
 * number, never with an exponent ("7", "0.5", "-120", "0.0000001"); a text unchanged; no value as
 * the empty text.
 */
export function writtenForm(value: PickerValue): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  return withoutExponent(String(value));
}

/** The text the text of a value shows: what the multi-select and the display lines read. */
export function textOfValue(value: PickerValue): string {
  return value === null ? '' : writtenForm(value);
}

/** What a picker callback receives: no value, the empty text, the number 0 and not-a-number give "". */
export function callbackValue(value: PickerValue): string {
  if (value === null || value === '') return '';
  if (typeof value === 'number' && (value === 0 || Number.isNaN(value))) return '';
  return writtenForm(value);
}

/** What `setValueFn` receives: no value is written as "0". */
export function setValueText(value: PickerValue): string {
  return value === null ? '0' : writtenForm(value);
}

// --- Sliders -------------------------------------------------------------------------------------

/** How a slider turns a ratio along its track into a value. */
export type SliderRounding = 'whole' | 'tenthText';

/** Where a touch at `x` lies along a track from `left` of `width` pixels: 0 to 1, at least `minRatio`. */
export function sliderRatio(x: number, left: number, width: number, minRatio = 0): number {
  const ratio = width > 0 ? (x - left) / width : 0;
  const held = Math.min(Math.max(ratio, 0), 1);
  return Math.max(held, minRatio);
}

/** Rounds halves upward, sparing the binary error of a product such as 0.155 × 100. */
function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5 + 1e-9);
}

/** The value at `ratio` of a slider whose maximum is `max`: a whole number, or a text with one decimal. */
export function sliderValue(ratio: number, max: number, rounding: SliderRounding): number | string {
  if (rounding === 'tenthText') return (roundHalfUp(ratio * max * 10) / 10).toFixed(1);
  return roundHalfUp(ratio * max);
}

/** Where the bubble stands, in percent of the bar: the value's share of the maximum, 0 for not-a-number. */
export function bubblePercent(value: PickerValue, max: number): number {
  const n = readNumber(value);
  return Number.isNaN(n) ? 0 : (n / max) * 100;
}

/**
 * Minus and plus. With v the value's numeric reading: minus inside (0, max] steps down, not below 0,
 * else gives 0; plus inside [0, max) steps up, not above max, else gives max. The result is rounded
 * to tenths; with `tenthText` a stepped result is a text with exactly one decimal.
 */
export function stepValue(
  value: PickerValue,
  direction: -1 | 1,
  max: number,
  step = 1,
  tenthText = false,
): number | string {
  const v = readNumber(value);
  const inside = direction < 0 ? v > 0 && v <= max : v >= 0 && v < max;
  if (!inside) return direction < 0 ? 0 : max;
  const moved = direction < 0 ? Math.max(v - step, 0) : Math.min(v + step, max);
  const rounded = Math.round(moved * 10) / 10;
  return tenthText ? rounded.toFixed(1) : rounded;
}

/** Speed words: from the lowest band upward, the last band the value reaches names it; `exact` wins. */
export interface SpeedWords {
  readonly bands: readonly (readonly [from: number, key: string])[];
  readonly exact?: readonly (readonly [at: number, key: string])[];
  /** The word of every value above a bound, past the bands. */
  readonly above?: readonly [bound: number, key: string];
}

/** The catalog key of the speed word for a value, or `null` for "--" (below every band, not-a-number). */
export function speedWordKey(value: PickerValue, words: SpeedWords): string | null {
  const v = readNumber(value);
  if (Number.isNaN(v)) return null;
  const exact = words.exact?.find(([at]) => at === v);
  if (exact) return exact[1];
  let key: string | null = null;
  for (const [from, band] of words.bands) if (v >= from) key = band;
  if (words.above && v > words.above[0]) key = words.above[1];
  return key;
}

// --- Keypads -------------------------------------------------------------------------------------

/** A keypad key: a digit, "." or "+" (the sign key). */
export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | '+';

export interface KeypadBounds {
  readonly min?: number;
  readonly max?: number;
}

/** What a keypad text denotes: "12." is 12, "-" and "" nothing (not-a-number). */
function denoted(text: string): number {
  return text === '' ? Number.NaN : Number(text);
}

/** One key press on the keypad buffer `text`: the new buffer, which the display also shows. */
export function addNum(text: string, key: KeypadKey, { min, max }: KeypadBounds = {}): string {
  let next = text;
  if (key === '.') {
    if (!next.includes('.')) next = next === '' || next === '-' ? `${next}0.` : `${next}.`;
  } else if (key === '+') {
    if (next.startsWith('-')) {
      const rest = Number(next.slice(1));
      next = Number.isNaN(rest) || rest === 0 ? '0' : writtenForm(rest);
    } else next = `-${next}`;
  } else if (!((next === '0' || next === '-0') && key === '0')) next += key;
  if (next[0] === '0' && /\d/.test(next[1] ?? '')) next = writtenForm(Number(next));
  const n = denoted(next);
  if (min !== undefined && n < min) next = writtenForm(min);
  if (max !== undefined && n > max) next = writtenForm(max);
  return next;
}

/**
 * What a keypad hands over on confirm. An unbounded keypad hands over what it shows. A bounded one
 * hands over only numbers, in their written form ("12." gives "12", "-0." gives "0"); a text that
 * denotes none ("-") gives `undefined`: nothing is written. No value stays no value (written as "0").
 */
export function keypadHandover(value: PickerValue, bounds: KeypadBounds): PickerValue | undefined {
  if (value === null || (bounds.min === undefined && bounds.max === undefined)) return value;
  const n = typeof value === 'number' ? value : denoted(value.trim());
  if (Number.isNaN(n)) return undefined;
  return writtenForm(n === 0 ? 0 : n);
}

// --- Tiles ---------------------------------------------------------------------------------------

/** The lit rule: a tile is lit while its value equals the dialog's by the numeric reading; no value lights none. */
export function isLit(tile: number, value: PickerValue): boolean {
  return value !== null && readNumber(value) === tile;
}

/** A colour swatch is lit only by its exact text. */
export function isSwatchLit(colour: string, value: PickerValue): boolean {
  return value === colour;
}

/** The multi-select lights every tile whose digit the value's text holds. */
export function isDigitLit(digit: number, value: PickerValue): boolean {
  return textOfValue(value).includes(String(digit));
}

/**
 * A multi-select tap on `digit`: the digit goes in (in front) or its first occurrence comes out,
 * the digits are sorted, and the value is the number they read as (0 when none remains).
 */
export function toggleDigit(value: PickerValue, digit: number): number {
  const d = String(digit);
  const s = textOfValue(value);
  const at = s.indexOf(d);
  const next = at < 0 ? d + s : s.slice(0, at) + s.slice(at + 1);
  const sorted = [...next].sort().join('');
  return sorted === '' ? 0 : Number(sorted);
}
