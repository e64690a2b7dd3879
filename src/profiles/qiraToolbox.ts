/*
 * Holds two flyout lists and a function that sets them into a fixed frame of categories. The lists
 * are exported apart from the function so that a variant can edit them by block type and pass the
 * results in.
 */
import {
  CONTROL_CATEGORY,
  EVENT_CATEGORY,
  OPERATOR_CATEGORY,
  SOUND_CATEGORY,
  VARIABLE_CATEGORY,
} from './sharedCategories';
import type { FlyoutItem, ToolboxCategorySpec } from './types';

/** The toolbox of QIRA1; QIRA2 differs in two flyouts. */

export const QIRA1_BASIC: readonly FlyoutItem[] = [
  { block: 'port_output' },
  { block: 'port_pwm', values: { SPEED_OPTION: '10' } },
  { block: 'steering_port', values: { SPEED_OPTION: '180' } },
  { block: 'beat_port' },
  { block: 'port1_digital_val' },
  { block: 'port1_analogue_val' },
  { block: 'device_xyz_value' },
  { block: 'device_inclination_boolean' },
];

/**
 * QIRA2 removes the first four by name, so renaming or dropping one of those here makes `without`
 * throw while the QIRA2 profile loads.
 */
export const QIRA1_SENIOR: readonly FlyoutItem[] = [
  { block: 'pin01_analogue_val' },
  { block: 'pin_output' },
  { block: 'pin_pwm', values: { SPEED_OPTION: '10' } },
  { block: 'pin_steering_angle', values: { SPEED_OPTION: '50' } },
  { block: 'pin_steering_angle_time', values: { SPEED_OPTION: '50', TIME_INPUT: '1' } },
  { block: 'pin_frequency_pwm', values: { SPEED_OPTION: '50', PWM_OPTION: '100' } },
  { block: 'pin_all_stop_output' },
];

/**
 * The lists become the `items` of their categories uncopied; only the outer array and the three
 * categories written out here are new on each call.
 */
export function qiraToolbox(
  basic: readonly FlyoutItem[],
  senior: readonly FlyoutItem[],
): ToolboxCategorySpec[] {
  // Three categories in a row have type 2, so `type` cannot tell them apart; their titles and
  // caption keys do.
  return [
    EVENT_CATEGORY,
    {
      title: '基础',
      captionKey: 'QIRA1_JC',
      type: 2,
      icon: 'icon_basic',
      width: 420,
      colour: '#0000ff',
      items: basic,
    },
    {
      title: '高级',
      captionKey: 'QIRA1_GJ',
      type: 2,
      icon: 'icon_senior',
      width: 420,
      colour: '#ff0000',
      items: senior,
    },
    {
      title: '小车',
      captionKey: 'QIRA1_DEVICE',
      type: 2,
      icon: 'icon_device',
      width: 420,
      colour: '#ffa500',
      items: [
        { block: 'pin03_portab' },
        { block: 'device_run_direction' },
        { block: 'device_run_direction_time', values: { TIME_INPUT: '1' } },
        { block: 'device_stop' },
        { block: 'set_motor_direction' },
        { block: 'device_run', values: { SPEED_OPTION: '10' } },
      ],
    },
    CONTROL_CATEGORY,
    OPERATOR_CATEGORY,
    SOUND_CATEGORY,
    VARIABLE_CATEGORY,
  ];
}
