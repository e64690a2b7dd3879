import { constant, dropdown, runs } from '../../runtime/steps';
import type { BlockTable } from '../blockSpec';
import { type TimedPins, timedPins } from '../core/pin';
import { type HubPorts, portStatements } from '../core/port';
import {
  a,
  BODY_STATE_OPTIONS,
  dropdownField,
  LEVEL_OPTIONS,
  type LinePart,
  line,
  type Options,
  reporterLook,
  sameOptions,
  statementLook,
  t,
  valueInput,
} from '../look';
import { blockText } from '../texts';

/**
 * QIRA2's own blocks: its basic blocks on ports A, B, 1 and 2 (port values 0 to 3), its timed and
 * frequency blocks on the same ports, and the car motor's port.
 */

/** Options labelled as they stand. */
const literal =
  (...rows: [string, string][]) =>
  (): Options =>
    rows;

const FOUR_PORTS = literal(['A', '0'], ['B', '1'], ['1', '2'], ['2', '3']);

/** Every port statement on all four ports. */
const QIRA2_PORTS: HubPorts = {
  output: { options: FOUR_PORTS, picker: 'CHOOSE_PORTAB12' },
  pwm: { options: FOUR_PORTS, picker: 'CHOOSE_PORTAB12' },
  servo: { options: FOUR_PORTS, picker: 'CHOOSE_PORT_STEERING' },
  tone: { options: FOUR_PORTS, picker: 'CHOOSE_PORT_BEAT' },
};

/** The timed servo and the frequency command on ports A, B, 1 and 2; the frequency pin in PWM mode. */
const QIRA2_TIMED_PINS: TimedPins = {
  label: 'PORT_SET',
  options: FOUR_PORTS,
  picker: 'CHOOSE_PORTAB12',
  frequencyMode: 0x03,
};

const inputPort = a(dropdownField('STATUS_OPTION', literal(['1', '0'], ['2', '1'])));
const speed = a(valueInput('SPEED_OPTION'));

const PORT = dropdown('port', 'INTERFACE_OPTION');
const OPTION = dropdown('option', 'STATUS_OPTION');

/** Acceleration, angle and angular velocity X, Y, Z (4 to 12), then the battery (13). */
const DEVICE_VALUES = (): Options => [
  ...['DEVICE_JSD', 'DEVICE_ANGLED', 'DEVICE_ANGLE_SD'].flatMap((key, row) =>
    ['X', 'Y', 'Z'].map((axis, i): [string, string] => [`${blockText(key)}${axis}`, String(4 + 3 * row + i)]),
  ),
  [blockText('DEVICE_BATTERY'), '13'],
];

export const QIRA2_BASIC_BLOCKS: BlockTable = {
  ...portStatements(QIRA2_PORTS),
  port1_digital_val: {
    look: () =>
      reporterLook(
        'icon-basic_03.png',
        'basic',
        'Boolean',
        line([t('READ_PORT'), inputPort, t('PORT_DIGITAL_VAL')]),
      ),
    pickers: { STATUS_OPTION: 'CHOOSE_PORT12' },
    value: runs('hubSteps', 'port1Digital', OPTION),
  },
  lr_btn_push: {
    look: () =>
      reporterLook(
        'icon-basic_08.png',
        'basic',
        'Boolean',
        line([
          t('WHEN_BTN'),
          a(dropdownField('STATUS_OPTION', literal(['L', '0'], ['R', '1']))),
          t('BTN_DOWN'),
        ]),
      ),
    pickers: { STATUS_OPTION: 'CHOOSE_BTN' },
    value: runs('qira2Steps', 'button', OPTION),
  },
  port1_analogue_val: {
    look: () =>
      reporterLook(
        'icon-basic_03.png',
        'basic',
        'Number',
        line([t('READ_PORT'), inputPort, t('PORT_ANALOGUE_VAL')]),
      ),
    pickers: { STATUS_OPTION: 'CHOOSE_PORT12' },
    value: runs('hubSteps', 'port1Analog', OPTION),
  },
  device_xyz_value: {
    look: () =>
      reporterLook(
        'icon-basic_08.png',
        'basic',
        'Number',
        line([t('READ_DEVICE'), a(dropdownField('INTERFACE_OPTION', DEVICE_VALUES)), t('READ_DEVICE_VALUE')]),
      ),
    pickers: { INTERFACE_OPTION: 'CHOOSE_XYZ' },
    white: true,
    value: runs('qira2Steps', 'deviceValue', PORT),
  },
  device_inclination_boolean: {
    look: () =>
      reporterLook(
        'icon-basic_08.png',
        'basic',
        'Boolean',
        line([t('DEVICE_STATUS'), a(dropdownField('STATUS_OPTION', BODY_STATE_OPTIONS))]),
      ),
    pickers: { STATUS_OPTION: 'CHOOSE_INCLINATION' },
    value: runs('hubSteps', 'bodyState', OPTION),
  },
};

export const QIRA2_PIN_AND_CAR_BLOCKS: BlockTable = {
  ...timedPins(QIRA2_TIMED_PINS),
  pin03_portab: {
    look: () =>
      statementLook(
        '单电机.png',
        'device',
        line([
          t('PORT_SET'),
          a(dropdownField('PIN_OPTION0', literal(['A', '0'], ['B', '1']))),
          t('PIN_MOTOR'),
          a(dropdownField('MOTOR_OPTION', literal(['A', '1'], ['B', '2']))),
        ]),
      ),
    pickers: { PIN_OPTION0: 'CHOOSE_PORTAB', MOTOR_OPTION: 'CHOOSE_MOTOR_AB' },
    step: runs(
      'qira2Steps',
      'motorOnPort',
      dropdown('port', 'PIN_OPTION0'),
      dropdown('motor', 'MOTOR_OPTION'),
    ),
  },
};

/** The digital value of pin 5 (a registered-only reporter): input port "2" of the report digital request. */
export const PIN5_DIGITAL = runs('hubSteps', 'port1Digital', constant('input', 1));

const pinLook = (parts: readonly LinePart[]) => () => statementLook('单电机.png', 'senior', line(parts));
const lowPin = a(dropdownField('INTERFACE_OPTION', sameOptions(['0', '1', '2', '3'])));

/** QIRA2's looks of the core pin blocks it registers only: the single-motor picture; "select pin". */
export const QIRA2_PIN_LOOKS = {
  pin_output: pinLook([
    t('CHOOSE_PIN'),
    a(dropdownField('INTERFACE_OPTION', sameOptions(['0', '1', '2', '3', '6', '7']))),
    t('OUTPUT'),
    a(dropdownField('DIRECTION_OPTION', LEVEL_OPTIONS)),
  ]),
  pin_pwm: pinLook([t('PIN_SET'), lowPin, t('PWM'), speed]),
  pin_steering_angle: pinLook([t('PIN_SET'), lowPin, t('STEERING_PIN'), speed]),
};
