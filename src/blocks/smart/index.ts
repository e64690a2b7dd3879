/*
 * Binds the look of each car block to a run-time call in `smartSteps`, then joins these blocks
 * with ones picked from the core tables into a single spec for `installBlockSet`. A field or input
 * name such as `SPEED_OPTION` links three places, the look, the pickers and the step's arguments,
 * so it has to be renamed in all of them together. Looks and option lists are functions or text
 * keys, so no catalog text is read while the module loads, when the catalog is not yet set. The
 * `pickTypes` calls do run at load and throw if the core control table lacks a requested type.
 */
import '../core/pageWide';
import './pageWide';
import { SMART_FRAMES } from '../../link/drawFrames';
import { dropdown, input, runs, typeTimer } from '../../runtime/steps';
import type { BlockTable } from '../blockSpec';
import { CORE_COLOURS } from '../core/colours';
import { CONTROL_BLOCKS } from '../core/control';
import { controlSteps } from '../core/controlSteps';
import { EVENT_BLOCKS } from '../core/event';
import { type BlockSet, type BlockSetProfile, type BlockSetSpec, installBlockSet } from '../install';
import { a, dropdownField, type LinePart, motionLook, t, textOptions, valueInput } from '../look';
import { VARIANT_LOOPS } from '../variant/loops';
import { pickTypes } from '../variant/tables';
import { smartSteps } from './smartSteps';

/**
 * The smart block set: the car's five blocks, the start block, the timed wait, the variant loops
 * and the wait-until block (no smart block gives it a condition, so it waits until Stop). Its link
 * brings the car frame image `smartCommand` and `setSmartConfig`.
 */

const SPEEDS = textOptions([
  ['TEXT_SD_PT', '1'],
  ['TEXT_SD_K', '2'],
  ['TEXT_SDFCK', '3'],
]);
/**
 * The stored value becomes the direction byte, so "0" means back here, not stop.
 */
const DIRECTIONS = textOptions([
  ['TEXT_QJ', '1'],
  ['TEXT_HT', '0'],
]);
const TURNS = textOptions([
  ['TEXT_ZZFXX', '1'],
  ['TEXT_HZ', '0'],
  ['TEXT_YZFXX', '2'],
]);
/**
 * The same values as `TURNS` with the centre first: a stock dropdown starts on its first option,
 * so a new timed turn steers left ("1") and then straightens ("0").
 */
const THEN_TURNS = textOptions([
  ['TEXT_HZ', '0'],
  ['TEXT_ZZFXX', '1'],
  ['TEXT_YZFXX', '2'],
]);

/** A car block: the dual-motor picture above its line, in the sport colours. */
const car = (parts: readonly LinePart[]) => motionLook('双电机.png', parts);

/**
 * Spread into the timed move as well, which appends the time input as the third argument after
 * speed and direction.
 */
const moves: LinePart[] = [
  t('TEXT_DEVICE_YI'),
  a(dropdownField('SPEED_OPTION', SPEEDS)),
  t('TEXT_SD'),
  a(dropdownField('DIRECTION_OPTION', DIRECTIONS)),
];
const MOVE_PICKERS = { SPEED_OPTION: 'CHOOSE_SPEED_THREE', DIRECTION_OPTION: 'CHOOSE_DIRECTION_FB' };

const SPEED = dropdown('speed', 'SPEED_OPTION');
const DIRECTION = dropdown('direction', 'DIRECTION_OPTION');
const TURN = dropdown('steering', 'TURN_OPTION');
/**
 * Hands the step a key rather than a number; `timed` resolves it through `getInputValue` when the
 * step runs.
 */
const TIME = input('timeKey', 'TIME_INPUT');
const TIMER = typeTimer('timer');

export const SMART_BLOCKS: BlockTable = {
  device_move: {
    look: car(moves),
    pickers: MOVE_PICKERS,
    step: runs('smartSteps', 'move', SPEED, DIRECTION),
  },
  device_turn: {
    look: car([t('TEXT_DEVICE'), a(dropdownField('TURN_OPTION', TURNS))]),
    pickers: { TURN_OPTION: 'CHOOSE_DIRECTION_LRZ' },
    step: runs('smartSteps', 'turn', TURN),
  },
  device_stop: {
    look: car([t('TEXT_DEVICE'), t('TEXT_TZYD')]),
    step: runs('smartSteps', 'stop'),
  },
  device_move_time: {
    look: car([...moves, a(valueInput('TIME_INPUT')), t('TEXT_M')]),
    pickers: { ...MOVE_PICKERS, TIME_INPUT: 'CHOOSE_TIME' },
    step: runs('smartSteps', 'moveTime', SPEED, DIRECTION, TIME, TIMER),
  },
  device_turn_time: {
    look: car([
      t('TEXT_DEVICE'),
      a(dropdownField('TURN_OPTION', TURNS)),
      a(valueInput('TIME_INPUT')),
      t('TEXT_M'),
      t('TEXT_HOU'),
      a(dropdownField('THEN_TURN_OPTION', THEN_TURNS)),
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
  linkParts: [SMART_FRAMES],
};

/** The smart block set, installed once. */
export function installSmartBlockSet(profile: BlockSetProfile): BlockSet {
  // A second call with the same profile id returns the set already installed and registers nothing
  // again.
  return installBlockSet(profile, SMART_BLOCK_SET);
}
