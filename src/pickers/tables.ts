import type { KeypadPicker, PadPicker, PickerTable, SliderPicker, Tile, TilePicker } from './types';
import type { SpeedWords } from './values';

/*
 * The picker families every dialog draws on: the sliders, the text inputs and prompts, the
 * keypads and pads, and the direction tiles. The hub tiles (`hubTiles`) and QIRA1's own
 * (`qira1`) are in modules of their own, so a page loads the tables of its own dialog.
 */

/** The speed words of the hub profiles: bands from 0, 25, 50 and 75, and exactly 100. */
export const CORE_SPEED_WORDS: SpeedWords = {
  bands: [
    [0, 'TEXT_SDFCM'],
    [25, 'TEXT_SDMS'],
    [50, 'TEXT_SDZS'],
    [75, 'TEXT_SDKS'],
  ],
  exact: [[100, 'TEXT_SDFCK']],
};

export const glyph = (text: string) => ({ glyph: text });
export const tile = (value: number, picture: string, label?: string): Tile => ({
  value,
  picture: glyph(picture),
  ...(label ? { label } : {}),
});
/** A row of port, pin or button tiles, each a glyph picture without caption. */
export const ports = (title: string, values: readonly number[], names: readonly string[]): TilePicker => ({
  layout: 'tiles',
  title,
  narrow: true,
  tiles: values.map((value, index) => tile(value, names[index])),
});
const PORT_LETTERS = ['', 'A', 'B', 'C', 'D', 'E', 'F'];
/** Hub ports by their letters, port 1 as A. */
export const hubPorts = (title: string, values: readonly number[]) =>
  ports(
    title,
    values,
    values.map((v) => PORT_LETTERS[v]),
  );

// --- Sliders -------------------------------------------------------------------------------------

/** A time ruler: a mark per unit (long every `long`, middle-sized every `middle`), labels at its ends. */
export const timeRuler = (max: number, long: number, middle: number, tenthText: boolean): SliderPicker => ({
  layout: 'slider',
  max,
  rounding: tenthText ? 'tenthText' : 'whole',
  unit: 's',
  padding: 46,
  marks: { kind: 'ruler', count: tenthText ? max * 10 + 1 : max + 1, long, middle },
  endLabels: ['0', String(max)],
  steps: { step: 1, tenthText: false },
});

const dotted = (max: number, dots: number, unit: '' | '%', title?: string): SliderPicker => ({
  layout: 'slider',
  ...(title ? { title } : {}),
  max,
  rounding: 'whole',
  unit,
  padding: 24,
  marks: { kind: 'dots', count: dots },
});

export const CORE_SLIDERS = {
  CHOOSE_TIME0110: timeRuler(10, 10, 5, true),
  CHOOSE_TIME: timeRuler(30, 10, 5, false),
  CHOOSE_PWM: dotted(255, 6, '', 'PORT_PWM_CHOOSE'),
  CHOOSE_PIN_PWM: dotted(100, 11, '%', 'PORT_PWM_CHOOSE'),
  CHOOSE_PIN_FREQUENCY: { ...dotted(4000, 10, '', 'PIN_FREQUENCY_SET'), minRatio: 0.0075 },
  CHOOSE_STEERING_ANGLE: { ...dotted(359, 10, '', 'PORT_STEERING_ANGLE_CHOOSE'), bubbleOver: 360 },
  CHOOSE_SPEED: { ...dotted(100, 5, '%'), presets: [0, 50, 100], speedWords: CORE_SPEED_WORDS },
  CHOOSE_LIGHT: {
    layout: 'slider',
    max: 255,
    rounding: 'whole',
    unit: '',
    padding: 12,
    marks: { kind: 'shade' },
    steps: { step: 1, tenthText: false },
  },
} as const satisfies Record<string, SliderPicker>;

// --- Text inputs and prompts ---------------------------------------------------------------------

export const fixed = (text: string) => ({ fixed: text });
const NOT_SAVED_TITLE = fixed('程序未保存');
const NOT_SAVED_TEXT = fixed('当前程序未保存，是否保存程序？');

export const PROMPT_PICKERS = {
  SET_VAR: { layout: 'text', title: 'TEXT_VAR' },
  SET_TEXT: { layout: 'text', title: 'TEXT_SET' },
  SET_NUM: { layout: 'text', title: 'TEXT_SET', number: true },
  SET_VAROPTION: { layout: 'variables', title: ['TEXT_XUANZ', 'TEXT_VAR'] },
  SAVE_PROJECT: { layout: 'text', title: 'TEXT_SAVEPR', hint: 'TEXT_SAVEPRTEXT', wide: true },
  DELETE_APP: {
    layout: 'prompt',
    title: 'TEXT_MSG73',
    text: 'TEXT_MSG74',
    buttons: [
      { style: 'red', text: 'TEXT_MSG75', callback: 'notOkFn' },
      { style: 'blue', text: 'TEXT_MSG76', callback: 'okFn' },
    ],
  },
  NOT_SAVE_APP: {
    layout: 'prompt',
    title: NOT_SAVED_TITLE,
    text: NOT_SAVED_TEXT,
    buttons: [
      { style: 'gray', text: fixed('不保存'), callback: 'notOkFn' },
      { style: 'blue', text: fixed('保存'), callback: 'okFn' },
    ],
  },
  CLEAR_APP: {
    layout: 'prompt',
    title: fixed('清空程序'),
    text: fixed('是否要清空当前程序，清空之后将 无法恢复，请谨慎操作！'),
    buttons: [
      { style: 'red', text: fixed('删除'), callback: 'okFn' },
      { style: 'blue', text: fixed('取消'), callback: 'notOkFn' },
    ],
  },
  OK_NO_SAVE: {
    layout: 'prompt',
    title: NOT_SAVED_TITLE,
    text: NOT_SAVED_TEXT,
    plain: true,
    buttons: [
      { style: 'blue', text: fixed('是'), callback: 'okFn' },
      { style: 'blue', text: fixed('否'), callback: 'noFn' },
    ],
  },
} as const satisfies PickerTable;

// --- Direction tiles -----------------------------------------------------------------------------

export const DIRECTION_TILES = {
  CHOOSE_MOTOT_DIRECTION: {
    layout: 'tiles',
    title: 'TEXT_DJZXX',
    tiles: [tile(2, '↺', 'TEXT_NSZZZ'), tile(1, '↻', 'TEXT_SSZZZ')],
  },
  CHOOSE_DIRECTION_TWO: {
    layout: 'tiles',
    title: 'TEXT_ANXZZ',
    tiles: [tile(1, '◀', 'TEXT_LEFT'), tile(2, '▶', 'TEXT_RIGHT')],
  },
} as const satisfies PickerTable;

// --- Keypads and direction pads ------------------------------------------------------------------

export const CORE_KEYPADS = {
  NUM_KEYBOARD: { layout: 'keypad' },
  NUM_KEYBOARD_180: { layout: 'keypad', min: 0, max: 9999999999 },
  NUM_KEYBOARD_65535: { layout: 'keypad', min: 0, max: 65535 },
  NUM_KEYBOARD_ZF_120: { layout: 'keypad', min: -120, max: 120 },
  NUM_KEYBOARD_ZF_180: { layout: 'keypad', min: -180, max: 180 },
} as const satisfies Record<string, KeypadPicker>;

/** The sectors of the pads with a centre: forward 1, right 4, back 2, left 3. */
const FIVE_WAY = { layout: 'pad', up: 1, right: 4, down: 2, left: 3 } as const;

export const CORE_PADS = {
  CHOOSE_DIRECTION: { layout: 'pad', up: 1, right: 2, down: 3, left: 4, picture: 'car' },
  CHOOSE_DIRECTION5: { ...FIVE_WAY, centre: { value: 0, kind: 'disc' }, picture: 'car' },
  TILT_STATUS: { ...FIVE_WAY, centre: { value: 0, kind: 'level' }, picture: 'tilt' },
} as const satisfies Record<string, PadPicker>;

/** The car pad of the draw and hub dialogs: a disc over the ring's centre, where a tap chooses nothing. */
export const DISC_DIRECTION: PadPicker = { ...CORE_PADS.CHOOSE_DIRECTION, disc: true };

/** What every profile's dialog offers until it has a table of its own: text inputs, prompts, keypads. */
export const SHARED_PICKERS: PickerTable = { ...PROMPT_PICKERS, ...CORE_KEYPADS };
