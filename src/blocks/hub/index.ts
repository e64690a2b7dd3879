import '../core/pageWide';
import './pageWide';
import { HUB_FRAMES } from '../../link/hub';
import type { BlockTable } from '../blockSpec';
import { CORE_COLOURS } from '../core/colours';
import { EVENT_BLOCKS } from '../core/event';
import { SHARED_CORE_BLOCKS, SHARED_CORE_STEPS } from '../core/shared';
import { type BlockSet, type BlockSetProfile, type BlockSetSpec, installBlockSet } from '../install';
import { VARIANT_LOOPS } from '../variant/loops';
import { pickTypes } from '../variant/tables';
import { HUB_SOUND_BLOCKS, KIT_COLOURS, LAMP_BLOCKS, VARIABLE_STUBS } from './blocks';
import { kitSteps } from './kitSteps';

/**
 * The block sets of the hub kits middle, tuk and box, from one configuration each.
 * What a kit's link does with its frames (the motor command byte 0x34 or 0x49, the reply matcher
 * with or without the lamp's type 50, tuk's speed remap and lamp frame) is the kit's row of the
 * link variants; its stop frame, toolbox and dialog are its profile's. The configuration says
 * which block types the kit registers, in which order, and which of them are its own.
 */
export interface HubConfig {
  /** Every block type the kit registers, in the order of registration. */
  readonly registered: readonly string[];
  /** Blocks of the kit beyond the core ones and the hub kits' shared ones (tuk's lamp, say). */
  readonly own?: BlockTable;
  /** Block styles beyond the shared ones. */
  readonly colours?: BlockSetSpec['colours'];
  /** Step modules of the kit's own blocks (box's ports), published beside the shared ones. */
  readonly steps?: BlockSetSpec['steps'];
}

/** The colour sets the hub kits share: the core sets they use and the kit's sound colours. */
const HUB_COLOURS = {
  event: CORE_COLOURS.event,
  sport: CORE_COLOURS.sport,
  control: CORE_COLOURS.control,
  sensor: CORE_COLOURS.sensor,
  operator: CORE_COLOURS.operator,
  variable: CORE_COLOURS.variable,
  variableOwn: CORE_COLOURS.variableOwn,
  ...KIT_COLOURS,
};

/**
 * The blocks a hub kit can register: the core categories of the hub kits (no port, pin or car
 * blocks: those drive the Firmata-style hubs), the variant loops, the hub sound and variable blocks.
 */
const HUB_WRITTEN: BlockTable = {
  ...EVENT_BLOCKS,
  ...SHARED_CORE_BLOCKS,
  ...VARIANT_LOOPS,
  ...HUB_SOUND_BLOCKS,
  ...VARIABLE_STUBS,
};

export function hubBlockSet(config: HubConfig): BlockSetSpec {
  return {
    blocks: pickTypes({ ...HUB_WRITTEN, ...config.own }, config.registered),
    colours: { ...HUB_COLOURS, ...config.colours },
    linkParts: [HUB_FRAMES],
    steps: { ...SHARED_CORE_STEPS, kitSteps, ...config.steps },
  };
}

const MOTION = [
  'motor_stop',
  'motor_run',
  'motor_run_time',
  'motor_run_angle',
  'two_motor_run',
  'two_motor_run_time',
  'two_motor_run_angle',
  'two_motor_run_s',
  'two_motor_run_time_s',
  'two_motor_run_angle_s',
  'two_motor_stop',
  'steer_run_time',
  'steer_run_angle',
];
const SENSORS = [
  'sensor_csb_val',
  'sensor_csb_boolean',
  'sensor_cp_val',
  'sensor_color_boolean',
  'sensor_color_val',
  'sensor_qx_boolean',
  'sensor_qx_val',
  'sensor_hy_boolean',
  'sensor_hy_val',
  'sensor_hd_qd_boolean',
  'sensor_hd_qd_val',
  'sensor_hd_line_boolean',
  'sensor_hjg_val',
];
const CONTROL = [
  'control_wait',
  'control_if',
  'control_if_else',
  'control_repeat',
  'control_repeat_forever',
  'control_wait_something',
  'control_until_something',
];
const OPERATORS = [
  'operator_add',
  'operator_subtract',
  'operator_multiply',
  'operator_divide',
  'operator_lt',
  'operator_equals',
  'operator_gt',
  'operator_and',
  'operator_or',
];
const SOUND_AND_VARIABLES = [
  'sound_sounds_menu',
  'sound_playuntildone',
  'variable_own',
  'data_setvariableto',
  'data_setvariable_add',
  'data_changevariableby',
  'data_showvariable',
  'data_hidevariable',
];

/** middle: 51 types, the fullest hub kit. */
export const MIDDLE_HUB: HubConfig = {
  registered: [
    'event_whenflagclicked',
    ...MOTION,
    ...SENSORS,
    ...CONTROL,
    ...OPERATORS,
    ...SOUND_AND_VARIABLES,
  ],
};

/** tuk: middle's types and its lamp, 52. */
export const TUK_HUB: HubConfig = {
  registered: [...MIDDLE_HUB.registered, 'lamp_choose'],
  own: LAMP_BLOCKS,
};

export function installMiddleBlockSet(profile: BlockSetProfile): BlockSet {
  return installBlockSet(profile, hubBlockSet(MIDDLE_HUB));
}

export function installTukBlockSet(profile: BlockSetProfile): BlockSet {
  return installBlockSet(profile, hubBlockSet(TUK_HUB));
}
