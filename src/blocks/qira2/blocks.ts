import type * as Blockly from 'blockly/core';
import { MEDIA_PATH } from '../../kit/blockly';
import { dropdown, input, runs, type StepCall, typeTimer } from '../../runtime/steps';
import type { BlockLook, BlockSpec, BlockTable } from '../blockSpec';
import { blockText as t } from '../texts';

/**
 * QIRA2's own blocks: its basic blocks on ports A, B, 1 and 2 (port values 0 to 3), its two timed
 * and frequency pin blocks, and the car motor's port. Each look is a picture line and a text line.
 */

type Options = [string, string][];
type Arg = Record<string, unknown>;

/** Options labelled as they stand. */
const literal =
  (...rows: [string, string][]) =>
  (): Options =>
    rows;
/** Options labelled by catalog texts. */
const texts =
  (...rows: [string, string][]) =>
  (): Options =>
    rows.map(([key, value]) => [t(key), value]);

const field = (name: string, options: () => Options) => (): Arg => ({
  type: 'field_dropdown',
  name,
  options: options(),
});
const valueInput = (name: string) => (): Arg => ({ type: 'input_value', name });

/** One piece of a text line: a catalog text, or a field or input. */
type Piece = { key: string } | (() => Arg);

const FOUR_PORTS = literal(['A', '0'], ['B', '1'], ['1', '2'], ['2', '3']);
const PORT = field('INTERFACE_OPTION', FOUR_PORTS);
const INPUT_PORT = field('STATUS_OPTION', literal(['1', '0'], ['2', '1']));

function picture(file: string, height: 40 | 60): Arg {
  return {
    type: 'field_image',
    name: 'icon_img',
    src: `${MEDIA_PATH}block/${file}`,
    width: 40,
    height,
    alt: '',
    flipRtl: true,
  };
}

/** The picture on the first line, the text with its fields and inputs on the second. */
function lines(file: string, height: 40 | 60, style: string, pieces: readonly Piece[]): BlockLook {
  let message = '';
  const args: Arg[] = [];
  for (const piece of pieces) {
    if (typeof piece === 'function') {
      args.push(piece());
      message += `%${args.length}`;
    } else message += t(piece.key);
  }
  return {
    message0: '%1',
    args0: [picture(file, height)],
    message1: message,
    args1: args,
    inputsInline: true,
    style,
  };
}

const k = (key: string) => ({ key });

const statement = (
  file: string,
  style: string,
  pieces: readonly Piece[],
  step: StepCall,
  pickers: Record<string, string>,
): BlockSpec => ({
  look: () => ({ ...lines(file, 60, style, pieces), previousStatement: null, nextStatement: null }),
  pickers,
  step,
});

/** Marks a block whose label the page style draws white (a rendered block only). */
function whiteText(block: Blockly.BlockSvg): void {
  if (typeof block.addClass === 'function') block.addClass('masterBeWhite');
}

const reporter = (
  file: string,
  output: 'Number' | 'Boolean',
  pieces: readonly Piece[],
  value: StepCall,
  pickers: Record<string, string>,
  white = false,
): BlockSpec => ({
  look: () => ({ ...lines(file, 40, 'basic', pieces), output }),
  pickers,
  ...(white ? { init: whiteText } : {}),
  value,
});

const PORT_ARG = dropdown('port', 'INTERFACE_OPTION');
const STATUS_ARG = dropdown('option', 'STATUS_OPTION');
const SPEED = valueInput('SPEED_OPTION');
const SPEED_ARG = input('valueKey', 'SPEED_OPTION');

const TONES = [3, 4, 5].flatMap((octave) =>
  ['C', 'D', 'E', 'F', 'G', 'A', 'B'].map((note) => `${note}${octave}`),
);
const BEATS = ['1', '1/2', '1/4', '1/8', '2', '4'];
const indexed = (labels: readonly string[]) => (): Options => labels.map((label, i) => [label, String(i)]);

const axes = (key: string, first: number) =>
  (['X', 'Y', 'Z'] as const).map((axis, i) => [`${t(key)}${axis}`, String(first + i)] as [string, string]);
const DEVICE_VALUES = (): Options => [
  ...axes('DEVICE_JSD', 4),
  ...axes('DEVICE_ANGLED', 7),
  ...axes('DEVICE_ANGLE_SD', 10),
  [t('DEVICE_BATTERY'), '13'],
];

const BODY_STATES = texts(
  ...([
    'DEVICE_PF',
    'DEVICE_QX',
    'DEVICE_QQX',
    'DEVICE_HQX',
    'DEVICE_ZQX',
    'DEVICE_YQX',
    'DEVICE_HD',
    'DEVICE_WY',
  ].map((key, state) => [key, String(state)]) as [string, string][]),
);

export const QIRA2_BASIC_BLOCKS: BlockTable = {
  port_output: statement(
    'icon-basic_01.png',
    'basic',
    [k('PORT_SET'), PORT, k('OUTPUT'), field('DIRECTION_OPTION', texts(['LOW', '1'], ['HIGH', '2']))],
    runs('qira2Steps', 'portOutput', PORT_ARG, dropdown('level', 'DIRECTION_OPTION')),
    { INTERFACE_OPTION: 'CHOOSE_PORTAB12', DIRECTION_OPTION: 'CHOOSE_PORT_OUTPUT' },
  ),
  port_pwm: statement(
    'icon-basic_02.png',
    'basic',
    [k('PORT_SET'), PORT, k('PWM'), SPEED],
    runs('qira2Steps', 'portPwm', PORT_ARG, SPEED_ARG),
    { INTERFACE_OPTION: 'CHOOSE_PORTAB12', SPEED_OPTION: 'CHOOSE_PWM' },
  ),
  steering_port: statement(
    'icon-basic_07.png',
    'basic',
    [k('PORT_SET'), PORT, k('STEERING_PIN'), SPEED],
    runs('qira2Steps', 'portServo', PORT_ARG, SPEED_ARG),
    { INTERFACE_OPTION: 'CHOOSE_PORT_STEERING', SPEED_OPTION: 'CHOOSE_STEERING_ANGLE' },
  ),
  beat_port: statement(
    'icon-basic_05.png',
    'basic',
    [
      k('PORT_SET'),
      PORT,
      k('PLAY'),
      field('SOUND_MENU', indexed(TONES)),
      k('PERSISTENT'),
      field('BEAT_OPTION', indexed(BEATS)),
      k('BEAT'),
    ],
    runs('qira2Steps', 'portTone', PORT_ARG, dropdown('tone', 'SOUND_MENU'), dropdown('beat', 'BEAT_OPTION')),
    { INTERFACE_OPTION: 'CHOOSE_PORT_BEAT', SOUND_MENU: 'CHOOSE_TONE', BEAT_OPTION: 'CHOOSE_BEAT' },
  ),
  port1_digital_val: reporter(
    'icon-basic_03.png',
    'Boolean',
    [k('READ_PORT'), INPUT_PORT, k('PORT_DIGITAL_VAL')],
    runs('qira2Steps', 'portDigital', STATUS_ARG),
    { STATUS_OPTION: 'CHOOSE_PORT12' },
  ),
  lr_btn_push: reporter(
    'icon-basic_08.png',
    'Boolean',
    [k('WHEN_BTN'), field('STATUS_OPTION', literal(['L', '0'], ['R', '1'])), k('BTN_DOWN')],
    runs('qira2Steps', 'button', STATUS_ARG),
    { STATUS_OPTION: 'CHOOSE_BTN' },
  ),
  port1_analogue_val: reporter(
    'icon-basic_03.png',
    'Number',
    [k('READ_PORT'), INPUT_PORT, k('PORT_ANALOGUE_VAL')],
    runs('qira2Steps', 'portAnalog', STATUS_ARG),
    { STATUS_OPTION: 'CHOOSE_PORT12' },
  ),
  device_xyz_value: reporter(
    'icon-basic_08.png',
    'Number',
    [k('READ_DEVICE'), field('INTERFACE_OPTION', DEVICE_VALUES), k('READ_DEVICE_VALUE')],
    runs('qira2Steps', 'deviceValue', PORT_ARG),
    { INTERFACE_OPTION: 'CHOOSE_XYZ' },
    true,
  ),
  device_inclination_boolean: reporter(
    'icon-basic_08.png',
    'Boolean',
    [k('DEVICE_STATUS'), field('STATUS_OPTION', BODY_STATES)],
    runs('qira2Steps', 'bodyState', STATUS_ARG),
    { STATUS_OPTION: 'CHOOSE_INCLINATION' },
  ),
};

export const QIRA2_PIN_AND_CAR_BLOCKS: BlockTable = {
  pin_steering_angle_time: statement(
    'icon-basic_07.png',
    'senior',
    [k('PORT_SET'), PORT, k('STEERING_PIN'), SPEED, k('TEXT_YX'), valueInput('TIME_INPUT'), k('TEXT_M')],
    runs('qira2Steps', 'servoFor', PORT_ARG, SPEED_ARG, input('timeKey', 'TIME_INPUT')),
    {
      INTERFACE_OPTION: 'CHOOSE_PORTAB12',
      SPEED_OPTION: 'CHOOSE_STEERING_ANGLE',
      TIME_INPUT: 'CHOOSE_TIME0110',
    },
  ),
  pin_frequency_pwm: statement(
    'icon-basic_02.png',
    'senior',
    [
      k('PORT_SET'),
      PORT,
      k('PIN_FREQUENCY'),
      SPEED,
      k('PIN_PWM'),
      valueInput('PWM_OPTION'),
      k('PIN_MODE_OUT'),
    ],
    runs(
      'qira2Steps',
      'frequencyPwm',
      PORT_ARG,
      input('frequencyKey', 'SPEED_OPTION'),
      input('dutyKey', 'PWM_OPTION'),
    ),
    { INTERFACE_OPTION: 'CHOOSE_PORTAB12', SPEED_OPTION: 'CHOOSE_PIN_FREQUENCY', PWM_OPTION: 'CHOOSE_PWM' },
  ),
  pin03_portab: statement(
    '单电机.png',
    'device',
    [
      k('PORT_SET'),
      field('PIN_OPTION0', literal(['A', '0'], ['B', '1'])),
      k('PIN_MOTOR'),
      field('MOTOR_OPTION', literal(['A', '1'], ['B', '2'])),
    ],
    runs('qira2Steps', 'motorOnPort', dropdown('port', 'PIN_OPTION0'), dropdown('motor', 'MOTOR_OPTION')),
    { PIN_OPTION0: 'CHOOSE_PORTAB', MOTOR_OPTION: 'CHOOSE_MOTOR_AB' },
  ),
};

/** The timed car block's step: QIRA2's own, on the core car block's look. */
export const DRIVE_FOR = runs(
  'qira2Steps',
  'driveFor',
  typeTimer('timer'),
  dropdown('direction', 'DIRECTION_OPTION'),
  input('timeKey', 'TIME_INPUT'),
);
