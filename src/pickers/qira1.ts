import { HUB_DIALOG, NOTE } from './hubTiles';
import { fixed, glyph, hubPorts, ports, tile } from './tables';
import type { PickerTable } from './types';

/** The dialog of QIRA1: the shared families, the hub tiles, and its own port, pin, tone, beat and body-state pickers. */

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

const pins = (values: readonly number[]) =>
  ports(
    'CHOOSE_PIN',
    values,
    values.map((v) => `P${v}`),
  );

const fixedRows = (labels: readonly string[]) =>
  labels.map((label) => ({ label: fixed(label), picture: NOTE }));

/** The pickers only the port-and-pin hubs have. */
const QIRA1_TILE_PICKERS = {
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
  CHOOSE_TONE: { layout: 'list', title: 'TONE_CHOOSE', columns: 'scroll', rows: fixedRows(TONE_ROWS) },
  CHOOSE_BEAT: { layout: 'list', title: 'BEAT_CHOOSE', columns: 3, rows: fixedRows(BEAT_ROWS) },
  CHOOSE_INCLINATION: {
    layout: 'list',
    title: 'DEVICE_STATUS_CHOOSE',
    columns: 4,
    rows: BODY_STATES.map(([name, picture]) => ({ label: fixed(name), picture: glyph(picture) })),
  },
} as const satisfies PickerTable;

/** The QIRA1 dialog: its 53 picker types. */
export const QIRA1_PICKERS: PickerTable = { ...HUB_DIALOG, ...QIRA1_TILE_PICKERS };
