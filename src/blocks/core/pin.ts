/*
 * Builds the tables that tie each pin block's appearance to the hub step it runs. A block's look
 * places named fields and inputs, its pickers are keyed by those same names, and its step or value
 * call reads them by name again, so the three have to agree. Statements carry a step and reporters
 * a value, and both go to hubSteps. The timed servo and frequency blocks come from a function of
 * the hub's choices, whose QIRA1 result is spread into the main table, while the mode block for
 * pins 6 and 7 stays in a table of its own.
 */
import { constant, dropdown, input, runs } from '../../runtime/steps';
import type { BlockTable } from '../blockSpec';
import {
  a,
  dropdownField,
  LEVEL_OPTIONS,
  type LinePart,
  line,
  type Options,
  reporterLook,
  sameOptions,
  statementLook,
  t,
  textOptions,
  valueInput,
} from '../look';

/** The QIRA1 pin blocks: pin modes and outputs, PWM, servo, timed servo, frequency, stop-all, readers. */

const LOW_PINS = sameOptions(['0', '1', '2', '3']);

/**
 * Shared by the statements with a pin field. It finds the pin by the field name INTERFACE_OPTION,
 * so a look that names its pin field differently would leave the step without its pin.
 */
const PIN = dropdown('pin', 'INTERFACE_OPTION');
/**
 * The parts are evaluated when the table is built; line and statementLook run only when the
 * returned look function is called.
 */
const senior =
  (file: string, parts: readonly LinePart[], oneLine = false) =>
  () =>
    statementLook(file, 'senior', line(parts), { oneLine });
/**
 * Shared by the PWM and servo angle blocks, which both pair it with CHOOSE_PIN0123. The timed
 * blocks build their own pin field because their options depend on the hub.
 */
const lowPin = a(dropdownField('INTERFACE_OPTION', LOW_PINS));
/**
 * One input name serves three quantities: a PWM value, a servo angle or a frequency. Each block's
 * picker and its key name (pwmKey, angleKey, frequencyKey) tell which is meant.
 */
const speed = a(valueInput('SPEED_OPTION'));

/** What a hub chooses for its timed servo and frequency blocks. */
export interface TimedPins {
  /** The label before the pin field. */
  readonly label: string;
  readonly options: () => Options;
  /**
   * Used for the pin field of both timed blocks. It should offer the same pins as the options,
   * since nothing here compares the two.
   */
  readonly picker: string;
  /** The mode of the frequency command's mode frame. */
  readonly frequencyMode: number;
}

/** QIRA1: pins 0 to 3; the frequency command after mode 00. */
export const QIRA1_TIMED_PINS: TimedPins = {
  label: 'PIN_SET',
  options: LOW_PINS,
  picker: 'CHOOSE_PIN0123',
  frequencyMode: 0x00,
};

/** The timed servo and the frequency PWM blocks of a hub. */
export function timedPins(hub: TimedPins): BlockTable {
  // The block names below are the same for any hub, so spreading the results for two hubs into one
  // table would keep only the later one.
  const pin = a(dropdownField('INTERFACE_OPTION', hub.options));
  return {
    pin_steering_angle_time: {
      look: senior('icon-basic_07.png', [
        t(hub.label),
        pin,
        t('STEERING_PIN'),
        speed,
        t('TEXT_YX'),
        a(valueInput('TIME_INPUT')),
        t('TEXT_M'),
      ]),
      pickers: {
        INTERFACE_OPTION: hub.picker,
        SPEED_OPTION: 'CHOOSE_STEERING_ANGLE',
        TIME_INPUT: 'CHOOSE_TIME0110',
      },
      step: runs(
        'hubSteps',
        'pinServoFor',
        PIN,
        input('angleKey', 'SPEED_OPTION'),
        input('timeKey', 'TIME_INPUT'),
      ),
    },
    pin_frequency_pwm: {
      look: senior('icon-basic_02.png', [
        t(hub.label),
        pin,
        t('PIN_FREQUENCY'),
        speed,
        t('PIN_PWM'),
        a(valueInput('PWM_OPTION')),
        t('PIN_MODE_OUT'),
      ]),
      pickers: {
        INTERFACE_OPTION: hub.picker,
        SPEED_OPTION: 'CHOOSE_PIN_FREQUENCY',
        PWM_OPTION: 'CHOOSE_PWM',
      },
      step: runs(
        'hubSteps',
        'pinFrequency',
        PIN,
        input('frequencyKey', 'SPEED_OPTION'),
        input('dutyKey', 'PWM_OPTION'),
        constant('mode', hub.frequencyMode),
      ),
    },
  };
}

/**
 * Not part of PIN_BLOCKS, so a block set gets this block only by adding this table too. Choosing
 * pin 6 as an input hands pinMode '6' and '0'; as an output, '6' and '1'.
 */
export const PIN67_BLOCKS: BlockTable = {
  pin67_mode: {
    look: senior('单电机.png', [
      t('PIN_SET'),
      a(dropdownField('INTERFACE_OPTION', sameOptions(['6', '7']))),
      t('PIN_MODE'),
      a(
        dropdownField(
          'DIRECTION_OPTION',
          textOptions([
            ['PIN_MODE_OUT', '1'],
            ['PIN_MODE_IN', '0'],
          ]),
        ),
      ),
    ]),
    pickers: { INTERFACE_OPTION: 'CHOOSE_PIN67', DIRECTION_OPTION: 'SET_PIN67_MODE' },
    step: runs('hubSteps', 'pinMode', PIN, dropdown('mode', 'DIRECTION_OPTION')),
  },
};

export const PIN_BLOCKS: BlockTable = {
  pin01_analogue_val: {
    // DIRECTION_OPTION holds the analogue channel here, not a direction: choosing A1 passes '1' as
    // the channel.
    look: () =>
      reporterLook(
        'icon-basic_03.png',
        'senior',
        'Number',
        line([
          t('PIN01_ANALOGUE_VAL_1'),
          a(
            dropdownField('DIRECTION_OPTION', () => [
              ['A0', '0'],
              ['A1', '1'],
            ]),
          ),
          t('PIN01_ANALOGUE_VAL_2'),
        ]),
      ),
    pickers: { DIRECTION_OPTION: 'CHOOSE_PIN01' },
    white: true,
    value: runs('hubSteps', 'pinAnalog', dropdown('channel', 'DIRECTION_OPTION')),
  },
  pin_output: {
    look: senior('icon-basic_01.png', [
      t('PIN_SET'),
      a(dropdownField('INTERFACE_OPTION', sameOptions(['0', '1', '2', '3', '6', '7']))),
      t('OUTPUT'),
      a(dropdownField('DIRECTION_OPTION', LEVEL_OPTIONS)),
    ]),
    pickers: { INTERFACE_OPTION: 'CHOOSE_PIN', DIRECTION_OPTION: 'CHOOSE_PORT_OUTPUT' },
    step: runs('hubSteps', 'pinOutput', PIN, dropdown('level', 'DIRECTION_OPTION')),
  },
  pin_pwm: {
    look: senior('icon-basic_02.png', [t('PIN_SET'), lowPin, t('PWM'), speed]),
    pickers: { INTERFACE_OPTION: 'CHOOSE_PIN0123', SPEED_OPTION: 'CHOOSE_PWM' },
    step: runs('hubSteps', 'pinPwm', PIN, input('pwmKey', 'SPEED_OPTION')),
  },
  pin_steering_angle: {
    look: senior('icon-basic_07.png', [t('PIN_SET'), lowPin, t('STEERING_PIN'), speed]),
    pickers: { INTERFACE_OPTION: 'CHOOSE_PIN0123', SPEED_OPTION: 'CHOOSE_STEERING_ANGLE' },
    step: runs('hubSteps', 'pinServo', PIN, input('angleKey', 'SPEED_OPTION')),
  },
  ...timedPins(QIRA1_TIMED_PINS),
  pin_all_stop_output: {
    look: senior('icon-basic_06.png', [t('PIN_ALL_STOP_OUTPUT')], true),
    step: runs('hubSteps', 'stopAll'),
  },
  pin5_digital_val: {
    // There is no field to read, so the pin goes to the step as the constant 5.
    look: () => reporterLook('超声波.png', 'senior', 'Boolean', line([t('PIN5_DIGITAL_VAL')])),
    pickers: {},
    white: true,
    value: runs('hubSteps', 'pin5Digital', constant('pin', 5)),
  },
};
