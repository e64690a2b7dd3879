/*
 * Checks the picker tables as plain data, without mounting a dialog. One half flattens each picker
 * of QIRA1_PICKERS to the values its taps set, or matches its range settings; the other half
 * checks the sound, tone and beat rows. The sound rows are tied to three sources at once: the key
 * list, the catalogs' names and the directory of sound files. Row position is the link between
 * them, so reordering one source alone breaks these tests.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LANGUAGE as BOX } from '../../src/catalogs/box';
import { catalogText } from '../../src/catalogs/lookup';
import { LANGUAGE as MIDDLE } from '../../src/catalogs/middle';
import { LANGUAGE } from '../../src/catalogs/qira1';
import { LANGUAGE as QIRA2 } from '../../src/catalogs/qira2';
import { SOUND_KEYS, SOUNDS } from '../../src/catalogs/sounds';
import { LANGUAGE as TUK } from '../../src/catalogs/tuk';
import type { Catalog } from '../../src/catalogs/types';
import { soundFile } from '../../src/pickers/layouts/Tiles';
import { BEAT_ROWS, QIRA1_PICKERS, TONE_ROWS } from '../../src/pickers/qira1';
import { type ListPicker, type PickerSpec, pickerOf } from '../../src/pickers/types';

/** What a tap on each choice of a layout sets, in display order. */
function choices(spec: PickerSpec | undefined): (number | string)[] {
  // An unknown type yields no choices, so a misspelt name in the table below fails on its values
  // instead of throwing here.
  if (!spec) return [];
  if (spec.layout === 'tiles') return spec.tiles.map((tile) => tile.value);
  // A list row sets its position, counted from 0, and not the text it shows.
  if (spec.layout === 'list') return spec.rows.map((_, index) => index);
  if (spec.layout === 'swatches') return [...spec.colours];
  // The centre is tested as an object and not by its value, so a centre that sets 0 is kept:
  // CHOOSE_DIRECTION5 gives 1, 4, 2, 3, 0. A pad without a centre gives four values.
  if (spec.layout === 'pad')
    return [spec.up, spec.right, spec.down, spec.left, ...(spec.centre ? [spec.centre.value] : [])];
  // Sliders and keypads have no fixed choices; their ranges are matched separately below.
  return [];
}

describe('the QIRA1 dialog table', () => {
  it('knows its 53 picker types and nothing that only looks like one', () => {
    expect(Object.keys(QIRA1_PICKERS)).toHaveLength(53);
    // These names, apart from the empty one, exist on every ordinary object through its prototype.
    // A bare index lookup would find something for them, so pickerOf has to tell them from the
    // table's own entries.
    for (const type of ['__proto__', 'toString', 'constructor', ''])
      expect(pickerOf(QIRA1_PICKERS, type)).toBeUndefined();
  });

  it.each<[string, (number | string)[]]>([
    ['IN_PATH', [1, 2]],
    ['CHOOSE_PORT_OUTPUT', [2, 1]],
    ['CHOOSE_MOTOR_DIRECTION', [2, 0, 1]],
    ['SET_PIN67_MODE', [0, 1]],
    ['CHOOSE_MOTOT_DIRECTION', [2, 1]],
    ['CHOOSE_DIRECTION_TWO', [1, 2]],
    ['CHOOSE_SWITCH', [1, 0]],
    ['CHOOSE_OBSTACLE', [1, 2]],
    ['CHOOSE_OPERATOR', [2, 1, 3]],
    ['CHOOSE_XYZ', [1, 2, 3]],
    ['CHOOSE_PORT1', [2, 3, 4]],
    ['CHOOSE_PORT34', [3, 4]],
    ['CHOOSE_PORT_STEERING', [3, 4]],
    ['CHOOSE_PORT_BEAT', [3, 4]],
    ['SET_MOTOR', [1, 2]],
    ['CHOOSE_MOTOR_AB', [1, 2]],
    ['CHOOSE_PIN67', [6, 7]],
    ['CHOOSE_PIN01', [0, 1]],
    ['CHOOSE_PIN0123', [0, 1, 2, 3]],
    ['CHOOSE_PIN1234', [1, 2, 3, 4]],
    ['CHOOSE_PIN', [0, 1, 2, 3, 6, 7]],
    ['CHOOSE_PORT', [1, 2, 3, 4, 5, 6]],
    ['CHOOSE_BEAT', [0, 1, 2, 3, 4, 5]],
    ['CHOOSE_INCLINATION', [0, 1, 2, 3, 4, 5, 6, 7]],
    [
      'CHOOSE_COLOR',
      ['#B40000', '#FAC80A', '#58AB41', '#469BC3', '#1B2A34', '#D3359D', '#FFFFFF', '#9c9c9c'],
    ],
    // up, right, down, left, centre
    ['CHOOSE_DIRECTION', [1, 2, 3, 4]],
    ['CHOOSE_DIRECTION5', [1, 4, 2, 3, 0]],
    ['TILT_STATUS', [1, 4, 2, 3, 0]],
  ])('%s offers %j', (type, values) => {
    expect(choices(pickerOf(QIRA1_PICKERS, type))).toEqual(values);
  });

  it.each<[string, object]>([
    ['CHOOSE_TIME0110', { max: 10, rounding: 'tenthText', padding: 46, unit: 's' }],
    ['CHOOSE_TIME', { max: 30, rounding: 'whole', padding: 46, unit: 's' }],
    ['CHOOSE_PWM', { max: 255, padding: 24, unit: '' }],
    ['CHOOSE_PIN_PWM', { max: 100, padding: 24, unit: '%' }],
    ['CHOOSE_PIN_FREQUENCY', { max: 4000, minRatio: 0.0075, padding: 24 }],
    ['CHOOSE_STEERING_ANGLE', { max: 359, bubbleOver: 360, padding: 24 }],
    ['CHOOSE_SPEED', { max: 100, presets: [0, 50, 100], unit: '%' }],
    ['CHOOSE_LIGHT', { max: 255, padding: 12, marks: { kind: 'shade' } }],
    ['NUM_KEYBOARD', { layout: 'keypad' }],
    ['NUM_KEYBOARD_180', { min: 0, max: 9999999999 }],
    ['NUM_KEYBOARD_65535', { min: 0, max: 65535 }],
    ['NUM_KEYBOARD_ZF_120', { min: -120, max: 120 }],
    ['NUM_KEYBOARD_ZF_180', { min: -180, max: 180 }],
  ])('%s ranges over %j', (type, range) => {
    // Matches only the settings named in the row; a picker may carry others without failing.
    expect(pickerOf(QIRA1_PICKERS, type)).toMatchObject(range);
  });

  it('the time sliders have the minus and plus icons, the others do not', () => {
    // Object.entries keeps the order in which the table declares its types, so the expected list
    // below depends on that order too.
    const stepped = Object.entries(QIRA1_PICKERS)
      .filter(([, spec]) => spec.layout === 'slider' && spec.steps)
      .map(([type]) => type);
    expect(stepped).toEqual(['CHOOSE_TIME0110', 'CHOOSE_TIME', 'CHOOSE_LIGHT']);
  });
});

describe('the list tables', () => {
  it.each<[number, string, string]>([
    [0, 'sheep', '01-羊.mp3'],
    [5, 'goose', '06-鹅.mp3'],
    [10, 'Spring', '11-弹簧.mp3'],
    [34, 'A piano', '35-A钢琴.mp3'],
    [40, 'G piano', '41-G钢琴.mp3'],
  ])('sound row %i is named %j and plays %j', (row, english, file) => {
    // The same row number indexes both SOUND_KEYS and the picker's rows, which must therefore stay
    // parallel.
    const key = SOUND_KEYS[row]!;
    // Letter case is ignored on both sides, so only a different wording fails.
    expect(catalogText(LANGUAGE, key, 'en')?.toLowerCase()).toBe(english.toLowerCase());
    const sound = (QIRA1_PICKERS.CHOOSE_SOUND as ListPicker).rows[row]!.sound!;
    expect(soundFile(sound)).toBe(`./media/sound/${file}`);
  });

  it('names every sound as the catalogs name it in Simplified Chinese, and plays files that are there', () => {
    const catalogs: Catalog[] = [LANGUAGE, QIRA2, MIDDLE, BOX, TUK];
    // SOUNDS holds pairs of key and Chinese name. Comparing whole lists also makes a key that one
    // catalog lacks show up as a difference.
    for (const catalog of catalogs)
      expect(SOUNDS.map(([key]) => catalogText(catalog, key, 'cn'))).toEqual(SOUNDS.map(([, name]) => name));
    const files = (QIRA1_PICKERS.CHOOSE_SOUND as ListPicker).rows.map((row) => row.sound);
    // The two-digit prefixes make the sorted directory listing equal the row order, as in 01, 02
    // and so on to 41. The equality works both ways: a row without a file fails, and so does a
    // file without a row.
    expect(files).toEqual(readdirSync('public/media/sound').sort());
  });

  it('holds 41 sounds, 21 tones from C3 to B5 and the six beats', () => {
    expect(SOUND_KEYS).toHaveLength(41);
    // Three octaves of seven natural notes: C3 starts at row 0, C4 at row 7, and B5 closes at row
    // 20.
    expect([TONE_ROWS.length, TONE_ROWS[0], TONE_ROWS[7], TONE_ROWS[20]]).toEqual([21, 'C3', 'C4', 'B5']);
    expect(BEAT_ROWS).toEqual(['1', '1/2', '1/4', '1/8', '2', '4']);
  });
});
