import {
  CORE_KEYPADS,
  CORE_SLIDERS,
  DIRECTION_TILES,
  DISC_DIRECTION,
  PROMPT_PICKERS,
  timeRuler,
} from './tables';
import type { PickerTable, SliderPicker, TilePicker } from './types';

/**
 * The draw dialog: the shared prompts and keypads, the hub direction tiles and disc pad, and the draw
 * device's own sliders (time and units to one decimal, turn angle, speed with its words) and tiles
 * (ports A, B and both, pen, light, the eight figures).
 */

/** Steps of 0.1 under a ruler give a text with one decimal; a touch gives whole numbers. */
const TENTHS = { step: 0.1, tenthText: true } as const;
const ONES = { step: 1, tenthText: false } as const;

/** The draw speed words: from 0, 20, 40 and 60, and above 80. */
const DRAW_SPEED_WORDS = {
  bands: [
    [0, 'TEXT_SDFCM'],
    [20, 'TEXT_SDMS'],
    [40, 'TEXT_SDZS'],
    [60, 'TEXT_SDKS'],
  ],
  above: [80, 'TEXT_SDFCK'],
} as const;

/** Seconds 0 to 20: the smart dialog's time slider too. */
export const TIME_TO_20: SliderPicker = { ...timeRuler(20, 10, 5, false), steps: TENTHS };

const glyphTiles = (title: string, tiles: readonly (readonly [number, string])[]): TilePicker => ({
  layout: 'tiles',
  title,
  narrow: true,
  tiles: tiles.map(([value, glyph]) => ({ value, picture: { glyph } })),
});

/** The eight figures, code 0 to 7, as the figure block offers them. */
const FIGURES = [
  ['TEXT_HZ_SJX', '△'],
  ['TEXT_HZ_ZFX', '□'],
  ['TEXT_HZ_YX', '○'],
  ['TEXT_HZ_XX', '♡'],
  ['TEXT_HZ_WJX', '☆'],
  ['TEXT_HZ_XL', '☺'],
  ['TEXT_HZ_SHU', '⇞'],
  ['TEXT_HZ_YUN', '☁'],
] as const;

/** Its 25 picker types. */
export const DRAW_PICKERS: PickerTable = {
  ...PROMPT_PICKERS,
  ...CORE_KEYPADS,
  ...DIRECTION_TILES,
  CHOOSE_DIRECTION: DISC_DIRECTION,
  CHOOSE_TIME: TIME_TO_20,
  CHOOSE_DEVICE_UNIT: { ...timeRuler(25, 10, 5, false), unit: '', steps: TENTHS },
  CHOOSE_DEVICE_ANGLE: {
    layout: 'slider',
    max: 180,
    rounding: 'whole',
    unit: '',
    padding: 24,
    marks: { kind: 'dots', count: 8 },
    steps: ONES,
  },
  CHOOSE_SPEED: { ...CORE_SLIDERS.CHOOSE_SPEED, speedWords: DRAW_SPEED_WORDS, steps: ONES },
  CHOOSE_PORT: glyphTiles('TEXT_JKXZZ', [
    [1, 'A'],
    [2, 'B'],
    [3, 'AB'],
  ]),
  CHOOSE_DRAW_TOGGLE: glyphTiles('TEXT_TLBXZ', [
    [1, '↑'],
    [2, '↓'],
  ]),
  CHOOSE_DRAW_LIGHT: glyphTiles('TEXT_DKGXZ', [
    [1, '○'],
    [2, '●'],
  ]),
  CHOOSE_INCLINATION: {
    layout: 'list',
    title: 'TEXT_TX_CHOOSE',
    columns: 3,
    rows: FIGURES.map(([label, glyph]) => ({ label, picture: { glyph } })),
  },
};
