/*
 * Builds the tables for the blocks that drive and read the hub's ports, its acceleration axes and
 * its body state. The four port statements come from a function that takes each one's port field
 * from the hub's choices; the QIRA1 result is spread into the final table beside the readers.
 * Looks, pickers and step calls meet only through shared field names, so a renamed field must
 * change in all three. Catalog and option texts are read through functions, which lets them wait
 * until a look needs them.
 */
import { constant, dropdown, input, runs } from '../../runtime/steps';
import type { BlockTable } from '../blockSpec';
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

/** The QIRA1 port blocks: outputs on ports 2 to 4, PWM, servo and tone on ports 3 and 4, and the readers. */

const TONES = () =>
  ['C3', 'D3', 'E3', 'F3', 'G3', 'A3', 'B3', 'C4', 'D4', 'E4', 'F4', 'G4', 'A4', 'B4']
    .concat(['C5', 'D5', 'E5', 'F5', 'G5', 'A5', 'B5'])
    .map((name, i): [string, string] => [name, String(i)]);
/**
 * The value is the position in the list, not the length: '1/2' gives '1', '2' gives '4' and '4'
 * gives '5'. TONES works the same way, so C4 gives '7' and B5 gives '20'. Inserting an entry
 * anywhere but at the end would change what the stored values after it mean.
 */
const BEATS = () =>
  ['1', '1/2', '1/4', '1/8', '2', '4'].map((name, i): [string, string] => [name, String(i)]);
/** Acceleration X, Y, Z: the catalog text directly followed by the letter. */
const AXES = () =>
  ['X', 'Y', 'Z'].map((axis, i): [string, string] => [`${blockText('DEVICE_JSD')}${axis}`, String(i + 1)]);
/**
 * Serves the four port statements. The port 1 readers pass a constant instead, and the
 * acceleration reader uses the same field name for its axis, so it has its own dropdown call.
 */
const PORT = dropdown('port', 'INTERFACE_OPTION');
const basic = (file: string, parts: readonly LinePart[]) => () => statementLook(file, 'basic', line(parts));
/**
 * Carries the PWM value in port_pwm and the angle in steering_port; the picker and the key name
 * tell them apart.
 */
const speed = a(valueInput('SPEED_OPTION'));

/** A port field: its options and its picker. */
export interface PortField {
  /**
   * Handed on uncalled to dropdownField, so portStatements itself never sees the list of ports.
   */
  readonly options: () => Options;
  /**
   * Opened for the port field, so it should offer the same ports as the options beside it.
   */
  readonly picker: string;
}

/** What a hub chooses for its four port statements: the port field of each. */
export interface HubPorts {
  /**
   * Separate from the other three because a hub may allow plain output on more ports: QIRA1 adds
   * port 2 here.
   */
  readonly output: PortField;
  readonly pwm: PortField;
  /**
   * Kept apart from pwm even where the ports match, since the picker can differ: QIRA1 offers
   * ports 3 and 4 for both but opens CHOOSE_PORT_STEERING here.
   */
  readonly servo: PortField;
  readonly tone: PortField;
}

/** QIRA1: outputs on ports 2 to 4; PWM, servo and tone on ports 3 and 4. */
export const QIRA1_PORTS: HubPorts = {
  output: { options: sameOptions(['2', '3', '4']), picker: 'CHOOSE_PORT1' },
  pwm: { options: sameOptions(['3', '4']), picker: 'CHOOSE_PORT34' },
  servo: { options: sameOptions(['3', '4']), picker: 'CHOOSE_PORT_STEERING' },
  tone: { options: sameOptions(['3', '4']), picker: 'CHOOSE_PORT_BEAT' },
};

/** The port statements of a hub: digital output, PWM, servo angle and tone on its ports. */
export function portStatements(hub: HubPorts): BlockTable {
  // Gives each statement its own port list under the one field name INTERFACE_OPTION, which is
  // what lets all four steps share PORT.
  const port = (field: PortField) => a(dropdownField('INTERFACE_OPTION', field.options));
  return {
    port_output: {
      look: basic('icon-basic_01.png', [
        t('PORT_SET'),
        port(hub.output),
        t('OUTPUT'),
        a(dropdownField('DIRECTION_OPTION', LEVEL_OPTIONS)),
      ]),
      pickers: { INTERFACE_OPTION: hub.output.picker, DIRECTION_OPTION: 'CHOOSE_PORT_OUTPUT' },
      step: runs('hubSteps', 'portOutput', PORT, dropdown('level', 'DIRECTION_OPTION')),
    },
    port_pwm: {
      look: basic('icon-basic_02.png', [t('PORT_SET'), port(hub.pwm), t('PWM'), speed]),
      pickers: { INTERFACE_OPTION: hub.pwm.picker, SPEED_OPTION: 'CHOOSE_PWM' },
      step: runs('hubSteps', 'portPwm', PORT, input('pwmKey', 'SPEED_OPTION')),
    },
    steering_port: {
      look: basic('icon-basic_07.png', [t('PORT_SET'), port(hub.servo), t('STEERING_PIN'), speed]),
      pickers: { INTERFACE_OPTION: hub.servo.picker, SPEED_OPTION: 'CHOOSE_STEERING_ANGLE' },
      step: runs('hubSteps', 'portServo', PORT, input('angleKey', 'SPEED_OPTION')),
    },
    beat_port: {
      look: basic('icon-basic_05.png', [
        t('PORT_SET'),
        port(hub.tone),
        t('PLAY'),
        a(dropdownField('SOUND_MENU', TONES)),
        t('PERSISTENT'),
        a(dropdownField('BEAT_OPTION', BEATS)),
        t('BEAT'),
      ]),
      pickers: { INTERFACE_OPTION: hub.tone.picker, SOUND_MENU: 'CHOOSE_TONE', BEAT_OPTION: 'CHOOSE_BEAT' },
      step: runs(
        'hubSteps',
        'portTone',
        PORT,
        dropdown('tone', 'SOUND_MENU'),
        dropdown('beat', 'BEAT_OPTION'),
      ),
    },
  };
}

/**
 * The hub's statements are spread first, so a reader added below under one of their names would
 * replace that statement.
 */
export const PORT_BLOCKS: BlockTable = {
  ...portStatements(QIRA1_PORTS),
  port1_digital_val: {
    // Port 1 is fixed in the step call, so the look has no port field. QIRA1's statements do not
    // offer port 1.
    look: () => reporterLook('icon-basic_03.png', 'basic', 'Boolean', line([t('PORT1_DIGITAL_VAL')])),
    pickers: {},
    value: runs('hubSteps', 'port1Digital', constant('port', 1)),
  },
  port1_analogue_val: {
    look: () => reporterLook('icon-basic_03.png', 'basic', 'Number', line([t('PORT1_ANALOGUE_VAL')])),
    pickers: {},
    white: true,
    value: runs('hubSteps', 'port1Analog', constant('port', 1)),
  },
  device_xyz_value: {
    // INTERFACE_OPTION holds the axis here, counted from 1: X passes '1', Y '2' and Z '3'.
    look: () =>
      reporterLook(
        'icon-basic_04.png',
        'basic',
        'Number',
        line([t('READ_DEVICE'), a(dropdownField('INTERFACE_OPTION', AXES)), t('READ_DEVICE_VALUE')]),
      ),
    pickers: { INTERFACE_OPTION: 'CHOOSE_XYZ' },
    white: true,
    value: runs('hubSteps', 'deviceAxis', dropdown('axis', 'INTERFACE_OPTION')),
  },
  device_inclination_boolean: {
    // The chosen state goes to the step as an argument, so the block reports whether that state
    // holds rather than which state the hub is in.
    look: () =>
      reporterLook(
        'icon-basic_04.png',
        'basic',
        'Boolean',
        line([t('DEVICE_STATUS'), a(dropdownField('STATUS_OPTION', BODY_STATE_OPTIONS))]),
      ),
    pickers: { STATUS_OPTION: 'CHOOSE_INCLINATION' },
    value: runs('hubSteps', 'bodyState', dropdown('state', 'STATUS_OPTION')),
  },
};
