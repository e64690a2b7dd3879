import { KEPT_DROPDOWN } from '../../kit/fields';
import { firstBoxPort } from '../../link/box';
import { type CallArg, dropdown, input, runs, type StepCall, typeTimer } from '../../runtime/steps';
import type { BlockLook, BlockSpec, BlockTable } from '../blockSpec';
import { MOTOR_BLOCKS } from '../core/motor';
import { SENSOR_BLOCKS } from '../core/sensor';
import { STEERING_BLOCKS } from '../core/steering';
import {
  a,
  dropdownField,
  keptDropdownField,
  line,
  type Options,
  statementLook,
  t,
  textOptions,
} from '../look';
import { blockText } from '../texts';

/**
 * The box blocks: the core motor, steering and ultrasonic blocks with the box port field, and the
 * lamp. Motors, steering gears and lamps all drive motor ports, several per block.
 */

/**
 * The box port table: the value's digits are its ports; the label is the catalog's word for port
 * followed by the colours of the ports, which no catalog translates. Of the two three-port values
 * with ports 1 and 2 the table names 123; 124 (and any other combination the picker writes) shows
 * its digits.
 */
export const BOX_PORT_ROWS: readonly (readonly [value: string, colours: string])[] = [
  ['1', '红'],
  ['2', '黑'],
  ['3', '蓝'],
  ['4', '黄'],
  ['12', '红-黑'],
  ['13', '红-蓝'],
  ['14', '红-黄'],
  ['23', '黑-蓝'],
  ['24', '黑-黄'],
  ['34', '蓝-黄'],
  ['123', '红-黑-蓝'],
  ['134', '红-蓝-黄'],
  ['234', '黑-蓝-黄'],
  ['1234', '红-黑-蓝-黄'],
  ['5', 'E'],
  ['6', 'F'],
];

export const boxPortOptions = (): Options =>
  BOX_PORT_ROWS.map(([value, colours]) => [`${blockText('TEXT_JK')}${colours}`, value]);

const PORT_FIELD = 'INTERFACE_OPTION';

/**
 * The box port field in place of a look's port dropdown: it keeps whatever digits the picker or a
 * saved program gives it (the stock dropdown would drop "124" or "0" and lose the program's ports).
 */
function boxPortLook(look: BlockLook): BlockLook {
  const withField: BlockLook = { ...look };
  for (const [key, args] of Object.entries(look)) {
    if (!/^args\d+$/.test(key) || !Array.isArray(args)) continue;
    withField[key] = args.map((arg: { name?: string }) =>
      arg?.name === PORT_FIELD ? { ...arg, type: KEPT_DROPDOWN, options: boxPortOptions() } : arg,
    );
  }
  return withField;
}

/** A core block with the box port field, and optionally a step of its own. */
function withBoxPorts(spec: BlockSpec | undefined, own?: { step: StepCall }): BlockSpec {
  if (!spec) throw new Error('no core block to give the box port field');
  return { ...spec, ...own, look: () => boxPortLook(spec.look()) };
}

/** The port value as the box steps take it: the field's text, quoted unless it is a whole number. */
const PORTS = dropdown('ports', PORT_FIELD);

/** What a one-port block gets for a value that names no port: no port, which its step refuses. */
const NO_PORT = '-1';

/**
 * The port of a block that drives one port only: the first port the value names ("13" reads port
 * 1), so a combination never reaches a one-port frame. A value naming none ("0", "") gives no port:
 * the step fails with a note and sends nothing, never reading the tilt sensor's port 0.
 */
const FIRST_PORT: CallArg = {
  param: 'port',
  code: (block) => String(firstBoxPort(block.getFieldValue(PORT_FIELD)) ?? NO_PORT),
};

/** A core single-port block on the box port field, its port narrowed to one. */
function onFirstPort(spec: BlockSpec | undefined): BlockSpec {
  const boxed = withBoxPorts(spec);
  const narrow = (call: StepCall): StepCall => ({
    ...call,
    call: call.call.map((arg) => (arg.param === 'port' && !arg.inDefinition ? FIRST_PORT : arg)),
  });
  if ('step' in boxed) return { ...boxed, step: narrow(boxed.step) };
  if ('value' in boxed) return { ...boxed, value: narrow(boxed.value) };
  return boxed;
}

const TURN = dropdown('direction', 'DIRECTION_OPTION');
const SPEED = input('speedKey', 'SPEED_OPTION');
const TIME = input('timeKey', 'TIME_INPUT');
const TIMER = typeTimer('timer');

const lampSwitch = textOptions([
  ['TEXT_DK', '1'],
  ['TEXT_GB', '0'],
]);

/** The lamp on motor ports: picture, then "lighting", the ports and on or off. */
const LAMP: BlockSpec = {
  look: () =>
    statementLook(
      '单电机.png',
      'sensor',
      line([
        t('TEXT_CD'),
        a(dropdownField(PORT_FIELD, boxPortOptions, KEPT_DROPDOWN)),
        // A switch value other than 1 puts the lamp out: the field keeps it.
        a(keptDropdownField('SWITCH_OPTION', lampSwitch)),
      ]),
    ),
  pickers: { INTERFACE_OPTION: 'CHOOSE_PORT', SWITCH_OPTION: 'CHOOSE_SWITCH' },
  step: runs('boxSteps', 'lamp', PORTS, dropdown('state', 'SWITCH_OPTION')),
};

/** The blocks the box kit defines its own way; every other type it registers is the core one. */
export const BOX_BLOCKS: BlockTable = {
  motor_stop: withBoxPorts(MOTOR_BLOCKS.motor_stop, { step: runs('boxSteps', 'stop', PORTS) }),
  motor_run: withBoxPorts(MOTOR_BLOCKS.motor_run, { step: runs('boxSteps', 'run', PORTS, TURN, SPEED) }),
  motor_run_time: withBoxPorts(MOTOR_BLOCKS.motor_run_time, {
    step: runs('boxSteps', 'runFor', TIMER, PORTS, TURN, SPEED, TIME),
  }),
  motor_run_angle: onFirstPort(MOTOR_BLOCKS.motor_run_angle),
  steer_run_time: withBoxPorts(STEERING_BLOCKS.steer_run_time, {
    step: runs('boxSteps', 'turnFor', TIMER, PORTS, dropdown('side', 'DIRECTION_TWO_OPTION'), TIME),
  }),
  steer_run_angle: withBoxPorts(STEERING_BLOCKS.steer_run_angle, {
    step: runs('boxSteps', 'turnTo', PORTS, input('angleKey', 'ANGLE_INPUT')),
  }),
  sensor_csb_val: onFirstPort(SENSOR_BLOCKS.sensor_csb_val),
  sensor_csb_boolean: onFirstPort(SENSOR_BLOCKS.sensor_csb_boolean),
  lamp_choose: LAMP,
};
