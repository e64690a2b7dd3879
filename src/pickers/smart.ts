import { TIME_TO_20 } from './draw';
import { CORE_KEYPADS, PROMPT_PICKERS } from './tables';
import type { PickerTable, TilePicker, TilePicture } from './types';

/**
 * The smart dialog: the car's speed, direction and steering tiles, the time slider of the draw
 * dialog, two keypads and the shared prompts.
 */

const tiles = (title: string, rows: readonly (readonly [number, string, TilePicture])[]): TilePicker => ({
  layout: 'tiles',
  title,
  tiles: rows.map(([value, label, picture]) => ({ value, label, picture })),
});

/** The car with one, two or three speed lines behind it: our own pictures, drawn without any emoji font. */
const speed = (value: number): TilePicture => ({ src: `./media/icons/speed_${value}.svg` });

const AHEAD = { glyph: '⬆' };

/** Its 15 picker types. */
export const SMART_PICKERS: PickerTable = {
  ...PROMPT_PICKERS,
  NUM_KEYBOARD: CORE_KEYPADS.NUM_KEYBOARD,
  NUM_KEYBOARD_65535: CORE_KEYPADS.NUM_KEYBOARD_65535,
  CHOOSE_TIME: TIME_TO_20,
  CHOOSE_SPEED_THREE: tiles('TEXT_SD', [
    [1, 'TEXT_SD_PT', speed(1)],
    [2, 'TEXT_SD_K', speed(2)],
    [3, 'TEXT_SDFCK', speed(3)],
  ]),
  CHOOSE_DIRECTION_FB: tiles('TEXT_FXXZ', [
    [1, 'TEXT_QJ', AHEAD],
    [0, 'TEXT_HT', { glyph: '⬇' }],
  ]),
  CHOOSE_DIRECTION_LRZ: tiles('TEXT_FXXZ', [
    [1, 'TEXT_ZZFXX', { glyph: '↰' }],
    [0, 'TEXT_HZ', AHEAD],
    [2, 'TEXT_YZFXX', { glyph: '↱' }],
  ]),
};
