import {
  CONTROL_CATEGORY,
  EVENT_CATEGORY,
  OPERATOR_CATEGORY,
  SOUND_CATEGORY,
  VARIABLE_CATEGORY,
} from './sharedCategories';
import { without } from './toolboxEdits';
import type { FlyoutItem, ToolboxCategorySpec } from './types';

/** The toolboxes of the hub kits middle and tuk (box comes on the same rows). */

const speed = (value: string) => ({ SPEED_OPTION: value });
/** The paired-motor blocks arrive with their second motor on port B. */
const SECOND_ON_B = { INTERFACE_OPTION2: '2' };

const motion = (items: readonly FlyoutItem[]): ToolboxCategorySpec => ({
  title: '运动',
  captionKey: 'TEXT_YD',
  type: 2,
  icon: 'icon_2',
  width: 420,
  colour: '#00adef',
  items,
});

const MIDDLE_MOTION: readonly FlyoutItem[] = [
  { block: 'motor_stop' },
  { block: 'motor_run', values: speed('10') },
  { block: 'motor_run_time', values: { ...speed('50'), TIME_INPUT: '1' } },
  { block: 'motor_run_angle', values: { ...speed('50'), ANGLE_INPUT: '1' } },
  { block: 'two_motor_run', values: speed('50') },
  { block: 'two_motor_run_time', values: { ...speed('50'), TIME_INPUT: '1' } },
  { block: 'two_motor_run_angle', values: { ...speed('50'), ANGLE_INPUT: '1' } },
  { block: 'two_motor_run_s', fields: SECOND_ON_B, values: speed('50') },
  { block: 'two_motor_run_time_s', fields: SECOND_ON_B, values: { ...speed('50'), TIME_INPUT: '1' } },
  { block: 'two_motor_run_angle_s', fields: SECOND_ON_B, values: { ...speed('50'), ANGLE_INPUT: '1' } },
  { block: 'two_motor_stop' },
  { block: 'steer_run_time', values: { TIME_INPUT: '1' } },
  { block: 'steer_run_angle', values: { ANGLE_INPUT: '1' } },
];

const SENSING: ToolboxCategorySpec = {
  title: '感知',
  captionKey: 'TEXT_GZ',
  type: 4,
  icon: 'icon_4',
  width: 410,
  colour: '#856aeb',
  items: [
    { block: 'sensor_csb_val' },
    { block: 'sensor_csb_boolean', values: { NUM_INPUT: '1' } },
    { block: 'sensor_cp_val' },
    { block: 'sensor_color_boolean', values: { COLOR: '#B40000' } },
    { block: 'sensor_color_val' },
    { block: 'sensor_qx_boolean' },
    { block: 'sensor_qx_val' },
    { block: 'sensor_hy_boolean' },
    { block: 'sensor_hy_val' },
    { block: 'sensor_hd_qd_boolean', values: { NUM_INPUT: '1' } },
    { block: 'sensor_hd_qd_val' },
    { block: 'sensor_hd_line_boolean' },
  ],
};

/** middle: seven categories, the control, operator, sound and variable ones as QIRA1 has them. */
export const MIDDLE_TOOLBOX: readonly ToolboxCategorySpec[] = [
  EVENT_CATEGORY,
  motion(MIDDLE_MOTION),
  CONTROL_CATEGORY,
  SENSING,
  OPERATOR_CATEGORY,
  SOUND_CATEGORY,
  VARIABLE_CATEGORY,
];

/** box and tuk: the loops and the wait of the control blocks, and the lamp in a violet row. */
const HUB_CONTROL: ToolboxCategorySpec = {
  ...CONTROL_CATEGORY,
  items: without(CONTROL_CATEGORY.items, [
    'control_if',
    'control_if_else',
    'control_wait_something',
    'control_until_something',
  ]),
};
const LAMP: ToolboxCategorySpec = {
  ...SOUND_CATEGORY,
  colour: '#856aeb',
  items: [{ block: 'lamp_choose', id: 'lamp_choose' }],
};

/** tuk drives ports A and B: middle's motion blocks without the servo motors and the steering. */
const TUK_MOTION = without(MIDDLE_MOTION, [
  'motor_run_angle',
  'two_motor_run_angle',
  'two_motor_run_angle_s',
  'steer_run_time',
  'steer_run_angle',
]);

export const TUK_TOOLBOX: readonly ToolboxCategorySpec[] = [
  EVENT_CATEGORY,
  motion(TUK_MOTION),
  HUB_CONTROL,
  LAMP,
];

/** box: its motors, steering gears and lamps on the colour-coded ports. */
const BOX_MOTION: readonly FlyoutItem[] = [
  { block: 'motor_run', values: speed('10') },
  { block: 'motor_run_time', values: { ...speed('10'), TIME_INPUT: '1' } },
  { block: 'motor_stop' },
  { block: 'steer_run_time', values: { TIME_INPUT: '1' } },
  { block: 'steer_run_angle', values: { ANGLE_INPUT: '1' } },
];

export const BOX_TOOLBOX: readonly ToolboxCategorySpec[] = [
  EVENT_CATEGORY,
  motion(BOX_MOTION),
  HUB_CONTROL,
  LAMP,
];
