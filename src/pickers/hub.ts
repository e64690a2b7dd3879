import { HUB_DIALOG } from './hubTiles';
import { DISC_DIRECTION, ports } from './tables';
import type { PickerTable, TilePicker } from './types';

/**
 * The dialogs of the hub kits middle and tuk: the shared layouts, 29 picker types, the car pad with a
 * white disc over its centre. tuk differs in
 * two: its switch tiles are the lamp's, and it offers ports A and B only (a field that a loaded
 * program set to another port keeps it, and the dialog lights no tile for it).
 */

const HUB_TYPES = [
  'IN_PATH',
  'CHOOSE_COLOR',
  'SET_VAR',
  'SET_TEXT',
  'SET_NUM',
  'SET_VAROPTION',
  'SAVE_PROJECT',
  'NOT_SAVE_APP',
  'DELETE_APP',
  'CLEAR_APP',
  'CHOOSE_TIME',
  'CHOOSE_SPEED',
  'CHOOSE_LIGHT',
  'CHOOSE_MOTOT_DIRECTION',
  'HUIDU_STATUS',
  'CHOOSE_SOUND',
  'CHOOSE_DIRECTION_TWO',
  'CHOOSE_OPERATOR',
  'CHOOSE_SWITCH',
  'CHOOSE_OBSTACLE',
  'CHOOSE_DIRECTION',
  'CHOOSE_PORT',
  'NUM_KEYBOARD',
  'NUM_KEYBOARD_180',
  'NUM_KEYBOARD_65535',
  'NUM_KEYBOARD_ZF_120',
  'NUM_KEYBOARD_ZF_180',
  'TILT_STATUS',
  'OK_NO_SAVE',
] as const;

/** middle: six ports and the touch switch, as the shared tables give them; the car pad with its disc. */
export const MIDDLE_PICKERS: PickerTable = {
  ...Object.fromEntries(HUB_TYPES.map((type) => [type, HUB_DIALOG[type]!])),
  CHOOSE_DIRECTION: DISC_DIRECTION,
};

/** The lamp switch of tuk and box. */
export const LAMP_SWITCH: TilePicker = {
  layout: 'tiles',
  title: 'TEXT_CDKZ',
  tiles: [
    { value: 1, picture: { glyph: '☀' }, label: 'TEXT_DK' },
    { value: 0, picture: { glyph: '☾' }, label: 'TEXT_GB' },
  ],
};

export const TUK_PICKERS: PickerTable = {
  ...MIDDLE_PICKERS,
  CHOOSE_SWITCH: LAMP_SWITCH,
  CHOOSE_PORT: ports('TEXT_JKXZZ', [1, 2], ['A', 'B']),
};
