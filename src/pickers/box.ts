import { CORE_KEYPADS, CORE_PADS, QIRA1_PICKERS } from './tables';
import type { PickerTable, TilePicker } from './types';

/**
 * The box dialog: the shared layouts, 29 picker types. Its own are the port picker, in which
 * several of the four colour-coded ports may be chosen (the value is their digits in ascending
 * order, 0 for none), the lamp switch, the steering keypad of -90 to 90 and a delete prompt with
 * fixed texts; its car pad has a disc over the centre of the ring.
 */

/** The picker types box shares with QIRA1 as they stand. */
const SHARED_TYPES = [
  'CHOOSE_TIME',
  'CHOOSE_SPEED',
  'CHOOSE_LIGHT',
  'SET_VAR',
  'SET_TEXT',
  'SET_NUM',
  'SET_VAROPTION',
  'SAVE_PROJECT',
  'NOT_SAVE_APP',
  'CLEAR_APP',
  'OK_NO_SAVE',
  'IN_PATH',
  'CHOOSE_COLOR',
  'CHOOSE_MOTOT_DIRECTION',
  'HUIDU_STATUS',
  'CHOOSE_SOUND',
  'CHOOSE_DIRECTION_TWO',
  'CHOOSE_OPERATOR',
  'CHOOSE_OBSTACLE',
  'NUM_KEYBOARD',
  'NUM_KEYBOARD_180',
  'NUM_KEYBOARD_65535',
  'NUM_KEYBOARD_ZF_180',
  'TILT_STATUS',
] as const;

/** Ports 1 to 4: red, black, blue, yellow. */
const PORT_PICTURES = [1, 2, 3, 4].map((port) => ({
  value: port,
  picture: { src: `./media/icons/port_${port}.svg` },
}));

const BOX_PORTS: TilePicker = {
  layout: 'tiles',
  title: 'TEXT_JKXZZ',
  narrow: true,
  multiple: true,
  tiles: PORT_PICTURES,
};

const LAMP_SWITCH: TilePicker = {
  layout: 'tiles',
  title: 'TEXT_CDKZ',
  tiles: [
    { value: 1, picture: { glyph: '☀' }, label: 'TEXT_DK' },
    { value: 0, picture: { glyph: '☾' }, label: 'TEXT_GB' },
  ],
};

const fixed = (text: string) => ({ fixed: text });

export const BOX_PICKERS: PickerTable = {
  ...Object.fromEntries(SHARED_TYPES.map((type) => [type, QIRA1_PICKERS[type]!])),
  CHOOSE_DIRECTION: { ...CORE_PADS.CHOOSE_DIRECTION, disc: true },
  CHOOSE_PORT: BOX_PORTS,
  CHOOSE_SWITCH: LAMP_SWITCH,
  NUM_KEYBOARD_ZF_120: { ...CORE_KEYPADS.NUM_KEYBOARD_ZF_120, min: -90, max: 90 },
  DELETE_APP: {
    layout: 'prompt',
    title: fixed('删除程序'),
    text: fixed('是否要删除程序“全速猛冲”，删除之后将无法恢复，请谨慎操作！'),
    buttons: [
      { style: 'red', text: fixed('删除'), callback: 'notOkFn' },
      { style: 'blue', text: fixed('取消'), callback: 'okFn' },
    ],
  },
};
