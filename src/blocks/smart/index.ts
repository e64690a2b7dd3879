import '../core/pageWide';
import './pageWide';
import { installSmartFrames } from '../../link/drawFrames';
import { dropdown, input, runs, typeTimer } from '../../runtime/steps';
import type { BlockTable } from '../blockSpec';
import { CORE_COLOURS } from '../core/colours';
import { CONTROL_BLOCKS } from '../core/control';
import { controlSteps } from '../core/controlSteps';
import { EVENT_BLOCKS } from '../core/event';
import { type BlockSet, type BlockSetProfile, type BlockSetSpec, installBlockSet } from '../install';
import { menu, motionLook, valueInput } from '../motionLook';
import { blockText as t } from '../texts';
import { VARIANT_LOOPS } from '../variant/loops';
import { pickTypes } from '../variant/tables';
import { smartSteps } from './smartSteps';

/**
 * The smart block set: the car's five blocks, the start block, the timed wait, the variant loops
 * and the wait-until block (no smart block gives it a condition, so it waits until Stop). Its link
 * brings the car frame image `smartCommand` and `setSmartConfig`.
 */

const SPEEDS = [
  ['TEXT_SD_PT', '1'],
  ['TEXT_SD_K', '2'],
  ['TEXT_SDFCK', '3'],
] as const;
const DIRECTIONS = [
  ['TEXT_QJ', '1'],
  ['TEXT_HT', '0'],
] as const;
const TURNS = [
  ['TEXT_ZZFXX', '1'],
  ['TEXT_HZ', '0'],
  ['TEXT_YZFXX', '2'],
] as const;
const THEN_TURNS = [
  ['TEXT_HZ', '0'],
  ['TEXT_ZZFXX', '1'],
  ['TEXT_YZFXX', '2'],
] as const;

const moves = () => [
  t('TEXT_DEVICE_YI'),
  menu('SPEED_OPTION', SPEEDS),
  t('TEXT_SD'),
  menu('DIRECTION_OPTION', DIRECTIONS),
];
const MOVE_PICKERS = { SPEED_OPTION: 'CHOOSE_SPEED_THREE', DIRECTION_OPTION: 'CHOOSE_DIRECTION_FB' };

const SPEED = dropdown('speed', 'SPEED_OPTION');
const DIRECTION = dropdown('direction', 'DIRECTION_OPTION');
const TURN = dropdown('steering', 'TURN_OPTION');
const TIME = input('timeKey', 'TIME_INPUT');
const TIMER = typeTimer('timer');

export const SMART_BLOCKS: BlockTable = {
  device_move: {
    look: motionLook('dual', moves),
    pickers: MOVE_PICKERS,
    step: runs('smartSteps', 'move', SPEED, DIRECTION),
  },
  device_turn: {
    look: motionLook('dual', () => [t('TEXT_DEVICE'), menu('TURN_OPTION', TURNS)]),
    pickers: { TURN_OPTION: 'CHOOSE_DIRECTION_LRZ' },
    step: runs('smartSteps', 'turn', TURN),
  },
  device_stop: {
    look: motionLook('dual', () => [`${t('TEXT_DEVICE')}${t('TEXT_TZYD')}`]),
    step: runs('smartSteps', 'stop'),
  },
  device_move_time: {
    look: motionLook('dual', () => [...moves(), valueInput('TIME_INPUT'), t('TEXT_M')]),
    pickers: { ...MOVE_PICKERS, TIME_INPUT: 'CHOOSE_TIME' },
    step: runs('smartSteps', 'moveTime', SPEED, DIRECTION, TIME, TIMER),
  },
  device_turn_time: {
    look: motionLook('dual', () => [
      t('TEXT_DEVICE'),
      menu('TURN_OPTION', TURNS),
      valueInput('TIME_INPUT'),
      `${t('TEXT_M')}${t('TEXT_HOU')}`,
      menu('THEN_TURN_OPTION', THEN_TURNS),
    ]),
    pickers: {
      TURN_OPTION: 'CHOOSE_DIRECTION_LRZ',
      THEN_TURN_OPTION: 'CHOOSE_DIRECTION_LRZ',
      TIME_INPUT: 'CHOOSE_TIME',
    },
    step: runs('smartSteps', 'turnTime', TURN, TIME, dropdown('then', 'THEN_TURN_OPTION'), TIMER),
  },
};

const { event, sport, control } = CORE_COLOURS;

export const SMART_BLOCK_SET: BlockSetSpec = {
  blocks: {
    ...EVENT_BLOCKS,
    ...SMART_BLOCKS,
    ...pickTypes(CONTROL_BLOCKS, ['control_wait']),
    ...VARIANT_LOOPS,
    ...pickTypes(CONTROL_BLOCKS, ['control_wait_something']),
  },
  colours: { event, sport, control },
  steps: { smartSteps, controlSteps },
  linkParts: installSmartFrames,
};

/** The smart block set, installed once. */
export function installSmartBlockSet(profile: BlockSetProfile): BlockSet {
  return installBlockSet(profile, SMART_BLOCK_SET);
}
