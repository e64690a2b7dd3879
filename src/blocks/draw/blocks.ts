import { dropdown, input, runs } from '../../runtime/steps';
import type { BlockTable } from '../blockSpec';
import {
  a,
  dropdownField,
  fixedOptions,
  keptDropdownField,
  type LinePart,
  line,
  motionLook,
  type Options,
  t,
  textOptions,
  textStatementLook,
  valueInput,
} from '../look';

/**
 * The draw blocks: the pen, motor, turn, light and figure blocks the draw toolbox offers, and the
 * double and two-motor blocks that only loaded programs bring. Their type names are also hub block
 * types of other profiles (motor_run, device_turn...): these are other blocks, so a page registers
 * only its own profile's set. Stored dropdown values and input names never change. The motor,
 * direction, two-motor choice and light fields keep a stored value outside their options, which
 * their frames give a meaning (any other motor or light both, any other state on...).
 */

const SINGLE = '单电机.png';
const DUAL = '双电机.png';

/** Parts of a line: a dropdown, one that keeps a stored value, a value input, a label of fixed text. */
const menu = (name: string, options: () => Options) => a(dropdownField(name, options));
const keptMenu = (name: string, options: () => Options) => a(keptDropdownField(name, options));
const valuePart = (name: string) => a(valueInput(name));
const fixedLabel = (name: string, text: string) => a({ type: 'field_label', name, text });

const MOTORS = fixedOptions([
  ['A&B', '3'],
  ['A', '1'],
  ['B', '2'],
]);
const TURNING = textOptions([
  ['TEXT_ZZ', '1'],
  ['TEXT_FZ', '2'],
]);
const TWO_MOTOR_CHOICE = textOptions([
  ['TEXT_QJ', '1'],
  ['TEXT_YZFXX', '2'],
  ['TEXT_HT', '3'],
  ['TEXT_ZZFXX', '4'],
]);
const FIGURES = [
  'TEXT_HZ_SJX',
  'TEXT_HZ_ZFX',
  'TEXT_HZ_YX',
  'TEXT_HZ_XX',
  'TEXT_HZ_WJX',
  'TEXT_HZ_XL',
  'TEXT_HZ_SHU',
  'TEXT_HZ_YUN',
];

/** Between the motor A half and the motor B half of a double block: a new row, indented. */
const NEXT_ROW = '\n      ';

// Call-line arguments, by the field or input they come from.
const MOTOR = dropdown('motor', 'INTERFACE_OPTION');
const DIRECTION = dropdown('direction', 'DIRECTION_OPTION');
const DIRECTION_1 = dropdown('directionB', 'DIRECTION_OPTION1');
const SPEED = input('speedKey', 'SPEED_OPTION');
const SPEED_1 = input('speedBKey', 'SPEED_OPTION1');
const TIME = input('timeKey', 'TIME_INPUT');
const ANGLE = input('angleKey', 'ANGLE_INPUT');
const EACH_A = dropdown('directionA', 'DIRECTION_OPTION1');
const EACH_B = dropdown('directionB', 'DIRECTION_OPTION2');

const MOTOR_PICKERS = {
  INTERFACE_OPTION: 'CHOOSE_PORT',
  DIRECTION_OPTION: 'CHOOSE_MOTOT_DIRECTION',
  SPEED_OPTION: 'CHOOSE_SPEED',
};

/** Motor, direction and speed: the start of every single-motor run block. */
const motorHead: LinePart[] = [
  t('TEXT_DJ'),
  keptMenu('INTERFACE_OPTION', MOTORS),
  keptMenu('DIRECTION_OPTION', TURNING),
  t('TEXT_SDW'),
  valuePart('SPEED_OPTION'),
];

/** One motor's half of a double block: label A or B, direction, speed and, where it has one, a value. */
const half = (motor: 'A' | 'B', suffix: '' | '1', value?: [string, string]): LinePart[] => [
  t('TEXT_DJ'),
  fixedLabel('INTERFACE_OPTION', motor),
  keptMenu(`DIRECTION_OPTION${suffix}`, TURNING),
  t('TEXT_SDW'),
  valuePart(`SPEED_OPTION${suffix}`),
  ...(value ? [t('TEXT_YX'), valuePart(`${value[0]}${suffix}`), t(value[1])] : []),
];

const DOUBLE_PICKERS = {
  DIRECTION_OPTION: 'CHOOSE_MOTOT_DIRECTION',
  DIRECTION_OPTION1: 'CHOOSE_MOTOT_DIRECTION',
  SPEED_OPTION: 'CHOOSE_SPEED',
  SPEED_OPTION1: 'CHOOSE_SPEED',
};

/** Both motors from one direction choice at one speed. */
const twoHead: LinePart[] = [
  t('TEXT_SDJ'),
  '-AB',
  keptMenu('DIRECTION_OPTION', TWO_MOTOR_CHOICE),
  t('TEXT_SDW'),
  valuePart('SPEED_OPTION'),
];
const TWO_PICKERS = { DIRECTION_OPTION: 'CHOOSE_DIRECTION', SPEED_OPTION: 'CHOOSE_SPEED' };

/** A direction per motor at one speed. */
const eachHead = (label: 'TEXT_SDJ' | 'TEXT_DJ'): LinePart[] => [
  t(label),
  fixedLabel('INTERFACE_OPTION1', 'A'),
  keptMenu('DIRECTION_OPTION1', TURNING),
  ...(label === 'TEXT_DJ' ? [t('TEXT_DJ')] : []),
  fixedLabel('INTERFACE_OPTION2', 'B'),
  keptMenu('DIRECTION_OPTION2', TURNING),
  t('TEXT_SDW'),
  valuePart('SPEED_OPTION'),
];
const EACH_PICKERS = {
  DIRECTION_OPTION1: 'CHOOSE_MOTOT_DIRECTION',
  DIRECTION_OPTION2: 'CHOOSE_MOTOT_DIRECTION',
  SPEED_OPTION: 'CHOOSE_SPEED',
};

const timed: LinePart[] = [t('TEXT_YX'), valuePart('TIME_INPUT'), t('TEXT_M')];
const by = (unit: 'TEXT_D' | 'TEXT_UNIT'): LinePart[] => [t('TEXT_YX'), valuePart('ANGLE_INPUT'), t(unit)];

/** The pen and motion blocks the draw toolbox offers. */
export const DRAW_BLOCKS: BlockTable = {
  draw_motor_toggle: {
    look: motionLook(SINGLE, [
      t('TEXT_DRAW_PEN'),
      menu(
        'INTERFACE_OPTION',
        textOptions([
          ['TEXT_DRAW_PEN_UP', '1'],
          ['TEXT_DRAW_PEN_DOWN', '2'],
        ]),
      ),
    ]),
    pickers: { INTERFACE_OPTION: 'CHOOSE_DRAW_TOGGLE' },
    step: runs('drawSteps', 'pen', dropdown('position', 'INTERFACE_OPTION')),
  },
  motor_stop: {
    look: motionLook(SINGLE, [t('TEXT_DJ'), keptMenu('INTERFACE_OPTION', MOTORS), t('TEXT_TZXZ')]),
    pickers: { INTERFACE_OPTION: 'CHOOSE_PORT' },
    step: runs('drawSteps', 'stop', MOTOR),
  },
  motor_run: {
    look: motionLook(SINGLE, motorHead),
    pickers: MOTOR_PICKERS,
    step: runs('drawSteps', 'run', MOTOR, DIRECTION, SPEED),
  },
  motor_run_time: {
    look: motionLook(SINGLE, [...motorHead, ...timed]),
    pickers: { ...MOTOR_PICKERS, TIME_INPUT: 'CHOOSE_TIME' },
    step: runs('drawSteps', 'runTime', MOTOR, DIRECTION, SPEED, TIME),
  },
  motor_run_unit: {
    look: motionLook(SINGLE, [...motorHead, ...by('TEXT_UNIT')]),
    pickers: { ...MOTOR_PICKERS, ANGLE_INPUT: 'CHOOSE_DEVICE_UNIT' },
    step: runs('drawSteps', 'runUnit', MOTOR, DIRECTION, SPEED, input('unitsKey', 'ANGLE_INPUT')),
  },
  two_motor_stop: {
    look: motionLook(DUAL, [t('TEXT_DJ'), t('TEXT_TZYD')], true),
    step: runs('drawSteps', 'stopBoth'),
  },
  motor_run_speed_time: {
    look: motionLook(DUAL, [
      t('TEXT_DJ'),
      fixedLabel('INTERFACE_OPTION', 'A'),
      keptMenu('DIRECTION_OPTION', TURNING),
      t('TEXT_SDW'),
      valuePart('SPEED_OPTION'),
      t('TEXT_DJ'),
      fixedLabel('INTERFACE_OPTION', 'B'),
      keptMenu('DIRECTION_OPTION1', TURNING),
      t('TEXT_SDW'),
      valuePart('SPEED_OPTION1'),
      t('TEXT_YX'),
      valuePart('TIME_INPUT1'),
      t('TEXT_M'),
    ]),
    pickers: { ...DOUBLE_PICKERS, TIME_INPUT1: 'CHOOSE_TIME' },
    step: runs(
      'drawSteps',
      'runSpeedTime',
      dropdown('directionA', 'DIRECTION_OPTION'),
      DIRECTION_1,
      input('speedAKey', 'SPEED_OPTION'),
      SPEED_1,
      input('timeKey', 'TIME_INPUT1'),
    ),
  },
  device_turn: {
    look: motionLook(DUAL, [
      t('TEXT_SDW'),
      valuePart('SPEED_OPTION'),
      t('TEXT_TOWARDS'),
      menu(
        'DIRECTION_OPTION',
        textOptions([
          ['TEXT_YZFXX', '2'],
          ['TEXT_ZZFXX', '1'],
        ]),
      ),
      t('TEXT_XZ'),
      valuePart('ANGLE_OPTION'),
      t('TEXT_D'),
    ]),
    pickers: {
      SPEED_OPTION: 'CHOOSE_SPEED',
      DIRECTION_OPTION: 'CHOOSE_DIRECTION_TWO',
      ANGLE_OPTION: 'CHOOSE_DEVICE_ANGLE',
    },
    step: runs('drawSteps', 'turn', DIRECTION, SPEED, input('angleKey', 'ANGLE_OPTION')),
  },
};

/** The light and figure blocks, offered in their own categories. */
export const DRAW_LIGHT_AND_FIGURE: BlockTable = {
  light_toggle: {
    look: () =>
      textStatementLook(
        'graphic',
        line([
          t('TEXT_DRAW_LIGHT'),
          keptMenu('AB_SELECT', MOTORS),
          keptMenu(
            'OPEN_SELECT',
            textOptions([
              ['TEXT_DRAW_LIGHT_OFF', '1'],
              ['TEXT_DRAW_LIGHT_ON', '2'],
            ]),
          ),
        ]),
      ),
    pickers: { AB_SELECT: 'CHOOSE_PORT', OPEN_SELECT: 'CHOOSE_DRAW_LIGHT' },
    step: runs('drawSteps', 'light', dropdown('light', 'AB_SELECT'), dropdown('state', 'OPEN_SELECT')),
  },
  draw_graphic: {
    look: () =>
      textStatementLook(
        'variable',
        line([
          t('TEXT_HZTX'),
          menu('GRAPHICS_SELECT', textOptions(FIGURES.map((key, n) => [key, String(n)] as const))),
        ]),
      ),
    pickers: { GRAPHICS_SELECT: 'CHOOSE_INCLINATION' },
    step: runs('drawSteps', 'figure', dropdown('figure', 'GRAPHICS_SELECT')),
  },
};

/**
 * The double and two-motor blocks: each row gives its label row, its pickers and its step with the
 * call line's arguments in order; the step names the frame (run, motor angle, motor unit) it sets.
 */
export const DRAW_MORE_BLOCKS: BlockTable = {
  motor_run_double: {
    look: motionLook(SINGLE, [...half('A', ''), NEXT_ROW, ...half('B', '1')]),
    pickers: DOUBLE_PICKERS,
    step: runs(
      'drawSteps',
      'runDouble',
      dropdown('directionA', 'DIRECTION_OPTION'),
      DIRECTION_1,
      input('speedAKey', 'SPEED_OPTION'),
      SPEED_1,
    ),
  },
  motor_run_time_double: {
    look: motionLook(SINGLE, [
      ...half('A', '', ['TIME_INPUT', 'TEXT_M']),
      NEXT_ROW,
      ...half('B', '1', ['TIME_INPUT', 'TEXT_M']),
    ]),
    pickers: { ...DOUBLE_PICKERS, TIME_INPUT: 'CHOOSE_TIME', TIME_INPUT1: 'CHOOSE_TIME' },
    step: runs(
      'drawSteps',
      'runTimeDouble',
      dropdown('directionA', 'DIRECTION_OPTION'),
      DIRECTION_1,
      input('speedAKey', 'SPEED_OPTION'),
      SPEED_1,
      input('timeAKey', 'TIME_INPUT'),
      input('timeBKey', 'TIME_INPUT1'),
    ),
  },
  motor_run_angle: {
    look: motionLook(SINGLE, [
      t('TEXT_DJ'),
      // The port picker also offers 3, and any value but 1 and 2 drives both motors.
      keptMenu(
        'INTERFACE_OPTION',
        fixedOptions([
          ['A', '1'],
          ['B', '2'],
        ]),
      ),
      keptMenu('DIRECTION_OPTION', TURNING),
      t('TEXT_SDW'),
      valuePart('SPEED_OPTION'),
      ...by('TEXT_D'),
    ]),
    pickers: { ...MOTOR_PICKERS, ANGLE_INPUT: 'NUM_KEYBOARD_65535' },
    step: runs('drawSteps', 'runAngle', dropdown('port', 'INTERFACE_OPTION'), DIRECTION, SPEED, ANGLE),
  },
  motor_run_angle_double: {
    look: motionLook(SINGLE, [
      ...half('A', '', ['ANGLE_INPUT', 'TEXT_D']),
      NEXT_ROW,
      ...half('B', '1', ['ANGLE_INPUT', 'TEXT_D']),
    ]),
    pickers: { ...DOUBLE_PICKERS, ANGLE_INPUT: 'NUM_KEYBOARD_65535', ANGLE_INPUT1: 'NUM_KEYBOARD_65535' },
    step: runs(
      'drawSteps',
      'runAngleDouble',
      dropdown('directionA', 'DIRECTION_OPTION'),
      input('speedAKey', 'SPEED_OPTION'),
      input('angleAKey', 'ANGLE_INPUT'),
      DIRECTION_1,
      SPEED_1,
      input('angleBKey', 'ANGLE_INPUT1'),
    ),
  },
  motor_run_unit_double: {
    look: motionLook(SINGLE, [
      ...half('A', '', ['ANGLE_INPUT', 'TEXT_UNIT']),
      NEXT_ROW,
      ...half('B', '1', ['ANGLE_INPUT', 'TEXT_UNIT']),
    ]),
    pickers: { ...DOUBLE_PICKERS, ANGLE_INPUT: 'NUM_KEYBOARD_65535', ANGLE_INPUT1: 'NUM_KEYBOARD_65535' },
    step: runs(
      'drawSteps',
      'runUnitDouble',
      dropdown('directionA', 'DIRECTION_OPTION'),
      input('speedAKey', 'SPEED_OPTION'),
      input('unitsAKey', 'ANGLE_INPUT'),
      DIRECTION_1,
      SPEED_1,
      input('unitsBKey', 'ANGLE_INPUT1'),
    ),
  },
  two_motor_run: {
    look: motionLook(DUAL, twoHead),
    pickers: TWO_PICKERS,
    step: runs('drawSteps', 'twoRun', dropdown('choice', 'DIRECTION_OPTION'), SPEED),
  },
  two_motor_run_time: {
    look: motionLook(DUAL, [...twoHead, ...timed]),
    pickers: { ...TWO_PICKERS, TIME_INPUT: 'CHOOSE_TIME' },
    step: runs('drawSteps', 'twoRunTime', dropdown('choice', 'DIRECTION_OPTION'), SPEED, TIME),
  },
  two_motor_run_angle: {
    look: motionLook(DUAL, [...twoHead, ...by('TEXT_D')]),
    pickers: { ...TWO_PICKERS, ANGLE_INPUT: 'NUM_KEYBOARD_65535' },
    step: runs('drawSteps', 'twoRunAngle', dropdown('choice', 'DIRECTION_OPTION'), SPEED, ANGLE),
  },
  two_motor_run_unit: {
    look: motionLook(DUAL, [...twoHead, ...by('TEXT_UNIT')]),
    pickers: { ...TWO_PICKERS, ANGLE_INPUT: 'NUM_KEYBOARD_65535' },
    step: runs(
      'drawSteps',
      'twoRunUnit',
      dropdown('choice', 'DIRECTION_OPTION'),
      SPEED,
      input('unitsKey', 'ANGLE_INPUT'),
    ),
  },
  two_motor_run_s: {
    look: motionLook(DUAL, eachHead('TEXT_SDJ')),
    pickers: EACH_PICKERS,
    step: runs('drawSteps', 'twoRunEach', EACH_A, EACH_B, SPEED),
  },
  two_motor_run_time_s: {
    look: motionLook(DUAL, [...eachHead('TEXT_DJ'), ...timed]),
    pickers: { ...EACH_PICKERS, TIME_INPUT: 'CHOOSE_TIME' },
    step: runs('drawSteps', 'twoRunTimeEach', EACH_A, EACH_B, SPEED, TIME),
  },
  two_motor_run_angle_s: {
    look: motionLook(DUAL, [...eachHead('TEXT_SDJ'), ...by('TEXT_D')]),
    pickers: { ...EACH_PICKERS, ANGLE_INPUT: 'NUM_KEYBOARD_65535' },
    step: runs('drawSteps', 'twoRunAngleEach', EACH_A, EACH_B, SPEED, ANGLE),
  },
  two_motor_run_unit_s: {
    look: motionLook(DUAL, [...eachHead('TEXT_SDJ'), ...by('TEXT_UNIT')]),
    pickers: { ...EACH_PICKERS, ANGLE_INPUT: 'NUM_KEYBOARD_65535' },
    step: runs('drawSteps', 'twoRunUnitEach', EACH_A, EACH_B, SPEED, input('unitsKey', 'ANGLE_INPUT')),
  },
};
