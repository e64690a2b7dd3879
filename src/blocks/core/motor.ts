/*
 * Builds the table of motor blocks, in which an entry joins a look, the pickers for its fields,
 * and a step that names a method of motorSteps with its arguments. The field name ties these
 * together: the same string names the field in the look, keys its picker and tells the argument
 * where to read, so it has to change in all of them at once. Nothing goes to the hub from here;
 * the step methods send the frames when a block runs.
 */
import { dropdown, input, runs, typeTimer } from '../../runtime/steps';
import type { BlockTable } from '../blockSpec';
import {
  a,
  keptDropdownField,
  type LinePart,
  line,
  type Options,
  portOptions,
  statementLook,
  t,
  textOptions,
  valueInput,
} from '../look';

/**
 * Motor blocks: DC motors on one port, on ports A and B by travel direction, or on two chosen
 * ports; servo motors turned by an angle. Variant block sets pass their own port options.
 */

const turning = textOptions([
  ['TEXT_ZZ', '1'],
  ['TEXT_FZ', '2'],
]);
/**
 * The values are the keys of the TRAVEL table in motorSteps: 1 turns ports 1 and 2 both in
 * direction 1, while 2 gives port 1 direction 1 and port 2 direction 2.
 */
const travel = textOptions([
  ['TEXT_QJ', '1'],
  ['TEXT_YZFXX', '2'],
  ['TEXT_HT', '3'],
  ['TEXT_ZZFXX', '4'],
]);

const SINGLE = '单电机.png';
const DUAL = '双电机.png';

const PORT = dropdown('port', 'INTERFACE_OPTION');
const TURN = dropdown('direction', 'DIRECTION_OPTION');
/**
 * Reads the same field name as TURN, so a block can carry only one of the two: turning values are
 * 1 and 2, travel values 1 to 4.
 */
const TRAVEL = dropdown('direction', 'DIRECTION_OPTION');
/**
 * The step receives a key for an input, not its value, and awaits getInputValue with it when it
 * runs, speed before time or angle.
 */
const SPEED = input('speedKey', 'SPEED_OPTION');
const TIME = input('timeKey', 'TIME_INPUT');
const ANGLE = input('angleKey', 'ANGLE_INPUT');
const TIMER = typeTimer('timer');
const TURN1 = dropdown('direction1', 'DIRECTION_OPTION1');
const TURN2 = dropdown('direction2', 'DIRECTION_OPTION2');
const PORT1 = dropdown('port1', 'INTERFACE_OPTION1');
const PORT2 = dropdown('port2', 'INTERFACE_OPTION2');

const speedPickers = { SPEED_OPTION: 'CHOOSE_SPEED' };
const timePickers = { ...speedPickers, TIME_INPUT: 'CHOOSE_TIME' };
const anglePickers = { ...speedPickers, ANGLE_INPUT: 'NUM_KEYBOARD_65535' };
const pairPickers = {
  INTERFACE_OPTION1: 'CHOOSE_PORT',
  INTERFACE_OPTION2: 'CHOOSE_PORT',
  DIRECTION_OPTION1: 'CHOOSE_MOTOT_DIRECTION',
  DIRECTION_OPTION2: 'CHOOSE_MOTOT_DIRECTION',
};

export function motorBlocks(ports: () => Options = portOptions): BlockTable {
  // Every motor field keeps a stored value outside its options: a turning direction other than 1
  // turns in reverse, a travel direction outside 1 to 4 writes no pair, a port outside 1 to 6 has
  // no pair in the motor frame and is refused.
  const port = a(keptDropdownField('INTERFACE_OPTION', ports));
  const turn = a(keptDropdownField('DIRECTION_OPTION', turning));
  // With a stored value such as 5, twoRun sends the frame without writing a pair, and twoRunFor
  // starts with no pairs but still writes the stop pairs to ports 1 and 2 when the time is up.
  const way = a(keptDropdownField('DIRECTION_OPTION', travel));
  const speed = a(valueInput('SPEED_OPTION'));
  const time = a(valueInput('TIME_INPUT'));
  const angle = a(valueInput('ANGLE_INPUT'));
  const port1 = a(keptDropdownField('INTERFACE_OPTION1', ports));
  const port2 = a(keptDropdownField('INTERFACE_OPTION2', ports));
  const turn1 = a(keptDropdownField('DIRECTION_OPTION1', turning));
  const turn2 = a(keptDropdownField('DIRECTION_OPTION2', turning));
  // Returns a function, so the line and look are put together when the look is asked for, not
  // while the table is built.
  const sport = (file: string, parts: readonly LinePart[]) => () => statementLook(file, 'sport', line(parts));
  const singlePickers = { INTERFACE_OPTION: 'CHOOSE_PORT', DIRECTION_OPTION: 'CHOOSE_MOTOT_DIRECTION' };
  const dualPickers = { DIRECTION_OPTION: 'CHOOSE_DIRECTION' };
  // Ports A and B are fixed as 1 and 2 in motorSteps, so these blocks have no port field and pass
  // no port.
  const dualAB = [t('TEXT_SDJ'), '-', t('TEXT_JK'), 'AB'] as const;
  const servoAB = [t('TEXT_SSFDJ'), '-', t('TEXT_JK'), 'AB'] as const;
  // Step arguments stand in the order of the method's parameters, not of the fields on the block:
  // two_motor_run_time_s shows port, direction, port, direction, speed, time, but passes the
  // timer, both directions, speed, time and then both ports.
  return {
    motor_stop: {
      look: sport(SINGLE, [t('TEXT_DJ'), port, t('TEXT_TZXZ')]),
      // The port picker of this block reports the chosen port on the console, nothing more.
      pickers: {
        INTERFACE_OPTION: {
          type: 'CHOOSE_PORT',
          callback: { okFn: (v) => console.log('motor_stop port', v) },
        },
      },
      step: runs('motorSteps', 'stop', PORT),
    },
    motor_run: {
      look: sport(SINGLE, [t('TEXT_DJ'), port, turn, t('TEXT_SDW'), speed]),
      pickers: { ...singlePickers, ...speedPickers },
      step: runs('motorSteps', 'run', PORT, TURN, SPEED),
    },
    motor_run_time: {
      look: sport(SINGLE, [t('TEXT_DJ'), port, turn, t('TEXT_SDW'), speed, t('TEXT_YX'), time, t('TEXT_M')]),
      pickers: { ...singlePickers, ...timePickers },
      step: runs('motorSteps', 'runFor', TIMER, PORT, TURN, SPEED, TIME),
    },
    motor_run_angle: {
      look: sport(SINGLE, [
        t('TEXT_SFDJ'),
        port,
        turn,
        t('TEXT_SDW'),
        speed,
        t('TEXT_YX'),
        angle,
        t('TEXT_D'),
      ]),
      pickers: { ...singlePickers, ...anglePickers },
      step: runs('motorSteps', 'runAngle', PORT, TURN, SPEED, ANGLE),
    },
    two_motor_run: {
      look: sport(DUAL, [...dualAB, way, t('TEXT_SDW'), speed]),
      pickers: { ...dualPickers, ...speedPickers },
      step: runs('motorSteps', 'twoRun', TRAVEL, SPEED),
    },
    two_motor_run_time: {
      look: sport(DUAL, [...dualAB, way, t('TEXT_SDW'), speed, t('TEXT_YX'), time, t('TEXT_M')]),
      pickers: { ...dualPickers, ...timePickers },
      step: runs('motorSteps', 'twoRunFor', TIMER, TRAVEL, SPEED, TIME),
    },
    two_motor_run_angle: {
      look: sport(DUAL, [...servoAB, way, t('TEXT_SDW'), speed, t('TEXT_YX'), angle, t('TEXT_D')]),
      pickers: { ...dualPickers, ...anglePickers },
      step: runs('motorSteps', 'twoRunAngle', TRAVEL, SPEED, ANGLE),
    },
    two_motor_run_s: {
      look: sport(DUAL, [t('TEXT_SDJ'), port1, turn1, port2, turn2, t('TEXT_SDW'), speed]),
      pickers: { ...pairPickers, ...speedPickers },
      step: runs('motorSteps', 'pairRun', TURN1, TURN2, SPEED, PORT1, PORT2),
    },
    two_motor_run_time_s: {
      look: sport(DUAL, [
        t('TEXT_SDJ'),
        port1,
        turn1,
        port2,
        turn2,
        t('TEXT_SDW'),
        speed,
        t('TEXT_YX'),
        time,
        t('TEXT_M'),
      ]),
      pickers: { ...pairPickers, ...timePickers },
      step: runs('motorSteps', 'pairRunFor', TIMER, TURN1, TURN2, SPEED, TIME, PORT1, PORT2),
    },
    two_motor_run_angle_s: {
      look: sport(DUAL, [
        t('TEXT_SSFDJ'),
        port1,
        turn1,
        port2,
        turn2,
        t('TEXT_SDW'),
        speed,
        t('TEXT_YX'),
        angle,
        t('TEXT_D'),
      ]),
      pickers: { ...pairPickers, ...anglePickers },
      step: runs('motorSteps', 'pairRunAngle', TURN1, TURN2, SPEED, ANGLE, PORT1, PORT2),
    },
    two_motor_stop: {
      // Calls statementLook directly because sport has no way to pass oneLine. The step writes
      // stop pairs for ports 1 and 2 only.
      look: () => statementLook(DUAL, 'sport', line([t('TEXT_SDJ'), t('TEXT_TZYD')]), { oneLine: true }),
      step: runs('motorSteps', 'twoStop'),
    },
  };
}

export const MOTOR_BLOCKS = motorBlocks();
