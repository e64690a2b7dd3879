/*
 * Builds two toolboxes as constant data when the module loads. A positional helper turns its
 * arguments into category records, and a second one fixes everything about the motion category but
 * its items. Both lists hold the very same event and control objects, so an edit to either shows
 * in both profiles.
 */
import type { FlyoutItem, ToolboxCategorySpec } from './types';

/** The toolboxes of draw and smart: smart's three categories are draw's first three, its motion blocks its own. */

const category = (
  title: string,
  captionKey: string,
  type: number,
  icon: string,
  width: 200 | 420,
  colour: string,
  items: readonly FlyoutItem[],
): ToolboxCategorySpec => ({ title, captionKey, type, icon, width, colour, items });

const EVENTS = category('事件', 'TEXT_SJ', 1, 'icon_1', 200, '#f5c500', [{ block: 'event_whenflagclicked' }]);
/**
 * A function rather than a constant, because the two toolboxes share this category's look but not
 * its blocks.
 */
const motion = (items: readonly FlyoutItem[]) =>
  category('运动', 'TEXT_YD', 2, 'icon_2', 420, '#00adef', items);
const CONTROL = category('控制', 'TEXT_KZ', 3, 'icon_3', 200, '#3e93f1', [
  { block: 'control_wait', values: { TIME: '1' } },
  { block: 'control_repeat', values: { TIME: '1' } },
  { block: 'control_repeat_forever' },
]);

/**
 * `type` is not the position in the list: the fifth category has type 7, and the fourth pairs type
 * 4 with `icon_6`.
 */
export const DRAW_TOOLBOX: readonly ToolboxCategorySpec[] = [
  EVENTS,
  motion([
    { block: 'draw_motor_toggle' },
    { block: 'motor_stop' },
    { block: 'motor_run', values: { SPEED_OPTION: '50' } },
    { block: 'motor_run_time', values: { SPEED_OPTION: '50', TIME_INPUT: '1' } },
    { block: 'motor_run_unit', values: { SPEED_OPTION: '50', ANGLE_INPUT: '1' } },
    { block: 'two_motor_stop' },
    { block: 'motor_run_speed_time', values: { SPEED_OPTION: '50', SPEED_OPTION1: '50', TIME_INPUT1: '1' } },
    { block: 'device_turn', values: { SPEED_OPTION: '50', ANGLE_OPTION: '90' } },
  ]),
  CONTROL,
  category('声光', 'TEXT_SG', 4, 'icon_6', 200, '#ff8c2f', [{ block: 'light_toggle', id: 'light_toggle' }]),
  category('图形', 'TEXT_TX', 7, 'icon_7', 200, '#00b94c', [{ block: 'draw_graphic', id: 'draw_graphic' }]),
];

/**
 * `device_turn` carries no presets here, while draw's list gives it speed 50 and angle 90.
 */
export const SMART_TOOLBOX: readonly ToolboxCategorySpec[] = [
  EVENTS,
  motion([
    { block: 'device_move' },
    { block: 'device_turn' },
    { block: 'device_move_time', values: { TIME_INPUT: '1' } },
    { block: 'device_turn_time', values: { TIME_INPUT: '1' } },
    { block: 'device_stop' },
  ]),
  CONTROL,
];
