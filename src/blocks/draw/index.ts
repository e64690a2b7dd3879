import '../core/pageWide';
import './pageWide';
import { DRAW_FRAMES } from '../../link/drawFrames';
import { CORE_COLOURS } from '../core/colours';
import { CONTROL_BLOCKS } from '../core/control';
import { controlSteps } from '../core/controlSteps';
import { EVENT_BLOCKS } from '../core/event';
import { type BlockSet, type BlockSetProfile, type BlockSetSpec, installBlockSet } from '../install';
import { VARIANT_LOOPS } from '../variant/loops';
import { pickTypes } from '../variant/tables';
import { DRAW_BLOCKS, DRAW_LIGHT_AND_FIGURE, DRAW_MORE_BLOCKS } from './blocks';
import { drawSteps } from './drawSteps';

/**
 * The draw block set: the start block, the draw blocks, the timed wait, the variant loops, the
 * double and two-motor blocks that only loaded programs bring, and the wait-until block (which no
 * draw block can feed a condition, so it waits until Stop). 28 types, in their registration order.
 * Its link brings the seven draw frame images, their encoders and setters.
 */
const { event, sport, control, variable } = CORE_COLOURS;

export const DRAW_BLOCK_SET: BlockSetSpec = {
  blocks: {
    ...EVENT_BLOCKS,
    ...DRAW_BLOCKS,
    ...pickTypes(CONTROL_BLOCKS, ['control_wait']),
    ...VARIANT_LOOPS,
    ...DRAW_LIGHT_AND_FIGURE,
    ...DRAW_MORE_BLOCKS,
    ...pickTypes(CONTROL_BLOCKS, ['control_wait_something']),
  },
  colours: { event, sport, control, variable, graphic: ['#ff8c2f', '#cca403', '#cca403'] },
  steps: { drawSteps, controlSteps },
  linkParts: [DRAW_FRAMES],
};

/** The draw block set, installed once. */
export function installDrawBlockSet(profile: BlockSetProfile): BlockSet {
  return installBlockSet(profile, DRAW_BLOCK_SET);
}
