/*
 * Describes blocks as data: a look, the pickers for its fields, and one typed call on hubSteps.
 * The three parts meet only through field names: the look creates a field, the picker entry is
 * keyed by its name, and the call's argument reads it. A field renamed in one place must therefore
 * be renamed in the others. Nothing here drives a motor; registration turns the table into kit
 * blocks and generators.
 */
import { dropdown, input, runs, typeTimer } from '../../runtime/steps';
import type { BlockTable } from '../blockSpec';
import {
  a,
  dropdownField,
  type LinePart,
  line,
  sameOptions,
  statementLook,
  t,
  textOptions,
  valueInput,
} from '../look';

/** The QIRA1 car blocks: two motors driven through the hub's car commands. */

const DIRECTIONS = textOptions([
  ['DEVICE_FORWARD', '1'],
  ['DEVICE_RIGHT', '4'],
  ['DEVICE_BACK', '2'],
  ['DEVICE_LEFT', '3'],
  ['DEVICE_TING', '0'],
]);
/**
 * The cast keeps each row a pair, since the literal alone would widen to string[][].
 */
const MOTORS = () =>
  [
    ['A', '1'],
    ['B', '2'],
  ] as [string, string][];

/**
 * Returns the look as a function, as the spec requires. The parts are built once at module load,
 * while line(parts) and statementLook run again for each block created.
 */
const device =
  (file: string, parts: readonly LinePart[], oneLine = false) =>
  () =>
    statementLook(file, 'device', line(parts), { oneLine });
/**
 * One field description shared by both drive blocks, so their choices stay the same.
 */
const direction = a(dropdownField('DIRECTION_OPTION', DIRECTIONS));
/**
 * Reads whichever DIRECTION_OPTION the block has, so the value's meaning depends on the block: 2
 * is back in the drive blocks but MOTOR_DIRECTION_FZ in set_motor_direction. In device_run that
 * field holds the motor instead.
 */
const DIRECTION = dropdown('direction', 'DIRECTION_OPTION');

export const CAR_BLOCKS: BlockTable = {
  pin03_portab: {
    look: device('单电机.png', [
      t('PIN_SET'),
      a(dropdownField('PIN_OPTION0', sameOptions(['0', '1', '2', '3']))),
      t('PIN'),
      a(dropdownField('PIN_OPTION1', sameOptions(['0', '1', '2', '3']))),
      t('PIN_MOTOR'),
      a(dropdownField('MOTOR_OPTION', MOTORS)),
    ]),
    pickers: {
      PIN_OPTION0: 'CHOOSE_PIN0123',
      PIN_OPTION1: 'CHOOSE_PIN0123',
      MOTOR_OPTION: 'CHOOSE_MOTOR_AB',
    },
    step: runs(
      'hubSteps',
      'assignPins',
      dropdown('pin1', 'PIN_OPTION0'),
      dropdown('pin2', 'PIN_OPTION1'),
      dropdown('motor', 'MOTOR_OPTION'),
    ),
  },
  device_run_direction: {
    look: device('双电机.png', [t('DEVICE_RUN_DIRECTION'), direction, t('DEVICE_RUN')]),
    pickers: { DIRECTION_OPTION: 'CHOOSE_DIRECTION5' },
    step: runs('hubSteps', 'drive', DIRECTION),
  },
  device_run_direction_time: {
    look: device('双电机.png', [
      t('DEVICE_RUN_DIRECTION'),
      direction,
      t('DEVICE_RUN'),
      a(valueInput('TIME_INPUT')),
      t('TEXT_M'),
    ]),
    pickers: { DIRECTION_OPTION: 'CHOOSE_DIRECTION5', TIME_INPUT: 'CHOOSE_TIME0110' },
    step: runs('hubSteps', 'driveFor', typeTimer('timer'), DIRECTION, input('timeKey', 'TIME_INPUT')),
  },
  device_stop: {
    look: device('双电机.png', [t('DEVICE_STOP')], true),
    step: runs('hubSteps', 'brake'),
  },
  set_motor_direction: {
    look: device('单电机.png', [
      t('SET_MOTOR'),
      a(dropdownField('INTERFACE_OPTION', MOTORS)),
      t('DIRECTION_IS'),
      a(
        dropdownField(
          'DIRECTION_OPTION',
          textOptions([
            ['MOTOR_DIRECTION_ZZ', '1'],
            ['MOTOR_DIRECTION_FZ', '2'],
            ['MOTOR_DIRECTION_STOP', '0'],
          ]),
        ),
      ),
    ]),
    pickers: { INTERFACE_OPTION: 'SET_MOTOR', DIRECTION_OPTION: 'CHOOSE_MOTOR_DIRECTION' },
    step: runs('hubSteps', 'motorDirection', dropdown('motor', 'INTERFACE_OPTION'), DIRECTION),
  },
  device_run: {
    look: device('单电机.png', [
      t('SET_MOTOR'),
      a(dropdownField('DIRECTION_OPTION', MOTORS)),
      t('TEXT_SDW'),
      a(valueInput('SPEED_OPTION')),
    ]),
    pickers: { DIRECTION_OPTION: 'SET_MOTOR', SPEED_OPTION: 'CHOOSE_SPEED' },
    step: runs(
      'hubSteps',
      'motorSpeed',
      dropdown('motor', 'DIRECTION_OPTION'),
      input('speedKey', 'SPEED_OPTION'),
    ),
  },
};
