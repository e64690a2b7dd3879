import { COLOUR_CODES } from '../catalogs/colours';
import { SOUND_KEYS, soundFileName } from '../catalogs/sounds';
import type {
  KeypadPicker,
  ListPicker,
  PadPicker,
  PickerTable,
  SliderPicker,
  Tile,
  TilePicker,
} from './types';
import type { SpeedWords } from './values';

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

const glyph = (text: string) => ({ glyph: text });
const tile = (value: number, picture: string, label?: string): Tile => ({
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
const hubPorts = (title: string, values: readonly number[]) =>
  ports(
    title,
    values,
    values.map((v) => PORT_LETTERS[v]),
  );
const pins = (values: readonly number[]) =>
  ports(
    'CHOOSE_PIN',
    values,
    values.map((v) => `P${v}`),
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

const fixed = (text: string) => ({ fixed: text });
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

// --- Tiles and lists -----------------------------------------------------------------------------

/** The notes of `toneArr`, in the same order. */
export const TONE_ROWS = [3, 4, 5].flatMap((octave) =>
  ['C', 'D', 'E', 'F', 'G', 'A', 'B'].map((note) => `${note}${octave}`),
);

/** The beats of `beatArr`, in the same order. */
export const BEAT_ROWS = ['1', '1/2', '1/4', '1/8', '2', '4'] as const;

/** The body states, index 0 to 7: fixed names in every language, and a glyph for each picture. */
export const BODY_STATES = [
  ['平放', '▭'],
  ['倾斜', '◿'],
  ['前倾', '⤒'],
  ['后倾', '⤓'],
  ['左倾', '⇤'],
  ['右倾', '⇥'],
  ['晃动', '≋'],
  ['位移', '⇄'],
] as const;

const NOTE = glyph('♪');

export const SOUND_LIST: ListPicker = {
  layout: 'list',
  title: 'TEXT_SYXZZ',
  columns: 'scroll',
  rows: SOUND_KEYS.map((key, value) => ({ label: key, picture: NOTE, sound: soundFileName(value) })),
};

const fixedRows = (labels: readonly string[]) =>
  labels.map((label) => ({ label: fixed(label), picture: NOTE }));

const IN_PATH: TilePicker = {
  layout: 'tiles',
  title: 'TEXT_XJXJ',
  wide: true,
  tiles: [
    { value: 1, label: 'TEXT_HXX', picture: { line: 'black' } },
    { value: 2, label: 'TEXT_BXX', picture: { line: 'white' } },
  ],
  note: 'TEXT_HDHXMSG',
};

export const CORE_TILE_PICKERS = {
  IN_PATH,
  HUIDU_STATUS: { layout: 'tiles', title: 'TEXT_HDXZZ', wide: true, tiles: IN_PATH.tiles },
  CHOOSE_PORT_OUTPUT: {
    layout: 'tiles',
    title: 'PORT_OUTPUT_TITLE',
    tiles: [tile(2, 'H', 'HIGH'), tile(1, 'L', 'LOW')],
  },
  CHOOSE_MOTOR_DIRECTION: {
    layout: 'tiles',
    title: 'CHOOSE_MOTOR_DIRECTION',
    tiles: [
      tile(2, '⟲', 'MOTOR_DIRECTION_FZ'),
      tile(0, '■', 'MOTOR_DIRECTION_STOP'),
      tile(1, '⟳', 'MOTOR_DIRECTION_ZZ'),
    ],
  },
  SET_PIN67_MODE: {
    layout: 'tiles',
    title: 'SET_PIN_MODE',
    tiles: [tile(0, '⇥', 'PIN_MODE_IN'), tile(1, '⇤', 'PIN_MODE_OUT')],
  },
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
  CHOOSE_SWITCH: {
    layout: 'tiles',
    title: 'TEXT_CPKGG',
    tiles: [tile(1, '●', 'TEXT_BAY'), tile(0, '○', 'TEXT_BSK')],
  },
  CHOOSE_OBSTACLE: {
    layout: 'tiles',
    title: 'TEXT_ZAJCC',
    tiles: [tile(1, '▮', 'TEXT_WZAA'), tile(2, '▯', 'TEXT_YZAA')],
  },
  CHOOSE_OPERATOR: {
    layout: 'tiles',
    title: 'TEXT_BJXZZ',
    tiles: [tile(2, '<'), tile(1, '>'), tile(3, '=')],
  },
  CHOOSE_XYZ: { ...ports('DEVICE_JSD', [1, 2, 3], ['X', 'Y', 'Z']) },
  CHOOSE_PORT1: hubPorts('PORT_CHOOSE', [2, 3, 4]),
  CHOOSE_PORT34: hubPorts('PORT_CHOOSE', [3, 4]),
  CHOOSE_PORT_STEERING: hubPorts('STEERING_PORT_SELECT', [3, 4]),
  CHOOSE_PORT_BEAT: hubPorts('BEAT_PORT_SELECT', [3, 4]),
  SET_MOTOR: ports('CHOOSE_MOTOR', [1, 2], ['M A', 'M B']),
  CHOOSE_MOTOR_AB: ports('PIN_MOTOR_CHOOSE', [1, 2], ['M A', 'M B']),
  CHOOSE_PIN67: pins([6, 7]),
  CHOOSE_PIN01: ports('CHOOSE_PIN', [0, 1], ['A0', 'A1']),
  CHOOSE_PIN0123: pins([0, 1, 2, 3]),
  CHOOSE_PIN1234: pins([1, 2, 3, 4]),
  CHOOSE_PIN: pins([0, 1, 2, 3, 6, 7]),
  CHOOSE_PORT: hubPorts('TEXT_JKXZZ', [1, 2, 3, 4, 5, 6]),
  CHOOSE_SOUND: SOUND_LIST,
  CHOOSE_TONE: { layout: 'list', title: 'TONE_CHOOSE', columns: 'scroll', rows: fixedRows(TONE_ROWS) },
  CHOOSE_BEAT: { layout: 'list', title: 'BEAT_CHOOSE', columns: 3, rows: fixedRows(BEAT_ROWS) },
  CHOOSE_INCLINATION: {
    layout: 'list',
    title: 'DEVICE_STATUS_CHOOSE',
    columns: 4,
    rows: BODY_STATES.map(([name, picture]) => ({ label: fixed(name), picture: glyph(picture) })),
  },
  CHOOSE_COLOR: { layout: 'swatches', title: 'TEXT_YSXZ', colours: COLOUR_CODES, crossed: '#9c9c9c' },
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

/** The QIRA1 dialog: its 53 picker types. */
export const QIRA1_PICKERS: PickerTable = {
  ...CORE_SLIDERS,
  ...PROMPT_PICKERS,
  ...CORE_TILE_PICKERS,
  ...CORE_KEYPADS,
  ...CORE_PADS,
};
