import { LAMP_SWITCH, MIDDLE_PICKERS } from './hub';
import { CORE_KEYPADS, fixed } from './tables';
import type { PickerTable, TilePicker } from './types';

/**
 * The box dialog: the hub kits' 29 picker types, four of them its own: the port picker, in which
 * several of the four colour-coded ports may be chosen (the value is their digits in ascending
 * order, 0 for none), the lamp switch, the steering keypad of -90 to 90 and a delete prompt with
 * fixed texts.
 */

/** Ports 1 to 4: red, black, blue, yellow. */
const PORT_TILES = [1, 2, 3, 4].map((port) => ({
  value: port,
  picture: { src: `./media/icons/port_${port}.svg` },
}));

const BOX_PORTS: TilePicker = {
  layout: 'tiles',
  title: 'TEXT_JKXZZ',
  narrow: true,
  multiple: true,
  tiles: PORT_TILES,
};

export const BOX_PICKERS: PickerTable = {
  ...MIDDLE_PICKERS,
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
