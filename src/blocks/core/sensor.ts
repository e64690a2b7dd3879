import { KEPT_DROPDOWN } from '../../kit/fields';
import { SENSOR_TYPE } from '../../link/hubLayout';
import { constant, dropdown, input, runs, type StepCall } from '../../runtime/steps';
import type { BlockLook, BlockSpec, BlockTable } from '../blockSpec';
import { picture, portOptions } from '../look';
import { blockText as t } from '../texts';

type Output = 'Number' | 'Boolean' | 'String';

const options =
  (...rows: [string, string][]) =>
  () =>
    rows.map(([key, value]) => [t(key), value]);

/**
 * Every sensor field keeps a stored value outside its options, and its step says what it does: a
 * port outside 1 to 6 is refused, a comparison other than 1 and 2 tests equality, a state is
 * compared with the reading (a state no reading has is never met), an obstacle choice other than
 * 1 means none, a line choice other than 1 and 2 is false.
 */
const PORT_FIELD = { type: KEPT_DROPDOWN, name: 'INTERFACE_OPTION', options: portOptions };
const OPERATOR_FIELD = {
  type: KEPT_DROPDOWN,
  name: 'OPERATOR_OPTION',
  options: options(['TEXT_DYY', '1'], ['TEXT_XYY', '2'], ['TEXT_DYYY', '3']),
};
const status = (...rows: [string, string][]) => ({
  type: KEPT_DROPDOWN,
  name: 'STATUS_OPTION',
  options: options(...rows),
});

/** Field descriptions with their options read when a block is created (the catalog texts). */
const built = (args: object[]) =>
  args.map((arg) =>
    'options' in arg && typeof arg.options === 'function'
      ? { ...arg, options: (arg.options as () => unknown)() }
      : arg,
  );

interface SensorLook {
  /** The picture under media/block/; none for a one-row block. */
  picture?: string;
  output: Output;
  message: () => string;
  args?: object[];
  white?: boolean;
}

function sensorLook({ picture: file, output, message, args = [] }: SensorLook): BlockLook {
  const row = { message: message(), args: built(args) };
  const look: BlockLook = { output, style: 'sensor', inputsInline: true };
  if (file) {
    look.message0 = '%1';
    look.args0 = [picture(file, 40)];
    look.message1 = row.message;
    look.args1 = row.args;
  } else {
    look.message0 = row.message;
    look.args0 = row.args;
  }
  return look;
}

function sensor(look: SensorLook, value: StepCall, pickers?: Record<string, string>): BlockSpec {
  return {
    look: () => sensorLook(look),
    ...(look.white ? { white: true } : {}),
    ...(pickers ? { pickers } : {}),
    value,
  };
}

const PORT = dropdown('port', 'INTERFACE_OPTION');
const TILT_PORT = constant('port', 0);
const code = (value: number) => constant('code', value);

const ULTRASONIC = '超声波.png';
const TOUCH = '触碰传感器.png';
const COLOUR = '颜色传感器.png';
const TILT = '陀螺仪.png';
const INFRARED = '红外避障.png';
const GREYSCALE = '灰度.png';

const PORT_PICKER = { INTERFACE_OPTION: 'CHOOSE_PORT' };

/** A number reporter of a port sensor: its label in white. */
const portValue = (picture: string | undefined, sensorCode: number, message: () => string) =>
  sensor(
    { picture, output: 'Number', message, args: [PORT_FIELD], white: true },
    runs('sensorSteps', 'value', PORT, code(sensorCode)),
    PORT_PICKER,
  );

/** A comparison of a port sensor's value with a number; the number opens the given picker. */
const portCompare = (picture: string, sensorCode: number, message: () => string, numberPicker: string) => ({
  look: () =>
    sensorLook({
      picture,
      output: 'Boolean',
      message,
      args: [PORT_FIELD, OPERATOR_FIELD, { type: 'input_value', name: 'NUM_INPUT' }],
    }),
  pickers: { ...PORT_PICKER, OPERATOR_OPTION: 'CHOOSE_OPERATOR', NUM_INPUT: numberPicker },
  value: runs(
    'sensorSteps',
    'compare',
    PORT,
    code(sensorCode),
    dropdown('operator', 'OPERATOR_OPTION'),
    input('numberKey', 'NUM_INPUT'),
  ),
});

export const SENSOR_BLOCKS: BlockTable = {
  sensor_csb_val: portValue(ULTRASONIC, SENSOR_TYPE.ultrasonic, () => `${t('TEXT_CSBCGQ')}%1${t('TEXT_JL')}`),
  sensor_csb_boolean: portCompare(
    ULTRASONIC,
    SENSOR_TYPE.ultrasonic,
    () => `${t('TEXT_CSBCGQ')}%1${t('TEXT_JCD')}%2%3${t('TEXT_LM')}`,
    'NUM_KEYBOARD',
  ),
  sensor_cp_val: sensor(
    {
      picture: TOUCH,
      output: 'Boolean',
      message: () => `${t('TEXT_CPCGQ')}%1${t('TEXT_JCD')}%2`,
      args: [
        PORT_FIELD,
        {
          type: KEPT_DROPDOWN,
          name: 'SWITCH_OPTION',
          options: options(['TEXT_BAY', '1'], ['TEXT_BSK', '0']),
        },
      ],
    },
    runs('sensorSteps', 'is', PORT, code(SENSOR_TYPE.touch), dropdown('state', 'SWITCH_OPTION')),
    { ...PORT_PICKER, SWITCH_OPTION: 'CHOOSE_SWITCH' },
  ),
  sensor_color_boolean: sensor(
    {
      picture: COLOUR,
      output: 'Boolean',
      message: () => `${t('TEXT_YSCGQ')}%1${t('TEXT_JCD')}%2`,
      args: [PORT_FIELD, { type: 'input_value', name: 'COLOR', check: 'Colour' }],
    },
    runs('sensorSteps', 'colour', PORT, input('colourKey', 'COLOR')),
    { ...PORT_PICKER, COLOR: 'CHOOSE_COLOR' },
  ),
  // A text reporter by its shape; it gives the colour code as a number.
  sensor_color_val: sensor(
    {
      picture: COLOUR,
      output: 'String',
      message: () => `${t('TEXT_YSCGQ')}%1${t('TEXT_YSS')}`,
      args: [PORT_FIELD],
      white: true,
    },
    runs('sensorSteps', 'value', PORT, code(SENSOR_TYPE.colour)),
    PORT_PICKER,
  ),
  sensor_qx_boolean: sensor(
    {
      picture: TILT,
      output: 'Boolean',
      message: () => `${t('TEXT_QXCGQ')}${t('TEXT_JCD')}%1`,
      args: [
        status(['TEXT_QQQ', '1'], ['TEXT_HQQ', '2'], ['TEXT_ZQQ', '3'], ['TEXT_YQQ', '4'], ['TEXT_PF', '0']),
      ],
    },
    runs('sensorSteps', 'is', TILT_PORT, code(SENSOR_TYPE.tilt), dropdown('state', 'STATUS_OPTION')),
    { STATUS_OPTION: 'TILT_STATUS' },
  ),
  sensor_qx_val: sensor(
    { picture: TILT, output: 'Number', message: () => `${t('TEXT_QXCGQ')}${t('TEXT_ZZT')}`, white: true },
    runs('sensorSteps', 'value', TILT_PORT, code(SENSOR_TYPE.tilt)),
    {},
  ),
  sensor_hy_boolean: sensor(
    {
      picture: INFRARED,
      output: 'Boolean',
      message: () => `${t('TEXT_HWCGQ')}%1${t('TEXT_JCD')}%2${t('TEXT_ZA')}`,
      args: [PORT_FIELD, status(['TEXT_YES', '1'], ['TEXT_NO', '2'])],
    },
    runs('sensorSteps', 'obstacle', PORT, dropdown('choice', 'STATUS_OPTION')),
    { ...PORT_PICKER, STATUS_OPTION: 'CHOOSE_OBSTACLE' },
  ),
  sensor_hy_val: portValue(INFRARED, SENSOR_TYPE.infrared, () => `${t('TEXT_HWCGQ')}%1${t('TEXT_Z')}`),
  sensor_hd_qd_boolean: portCompare(
    GREYSCALE,
    SENSOR_TYPE.greyscale,
    () => `${t('TEXT_HDCGQ')}%1${t('TEXT_FSGQD')}%2%3`,
    'CHOOSE_LIGHT',
  ),
  sensor_hd_qd_val: portValue(GREYSCALE, SENSOR_TYPE.greyscale, () => `${t('TEXT_HDCGQ')}%1${t('TEXT_Z')}`),
  sensor_hd_line_boolean: sensor(
    {
      picture: GREYSCALE,
      output: 'Boolean',
      message: () => `${t('TEXT_HDCGQ')}%1${t('TEXT_JCD')}%2`,
      args: [PORT_FIELD, status(['TEXT_HXX', '1'], ['TEXT_BXX', '2'])],
    },
    runs('sensorSteps', 'line', PORT, dropdown('choice', 'STATUS_OPTION')),
    { ...PORT_PICKER, STATUS_OPTION: 'IN_PATH' },
  ),
  // The same read as the greyscale value; its label is the same in every language.
  sensor_hjg_val: portValue(undefined, SENSOR_TYPE.greyscale, () => '环境光%1值'),
};
