import '../core/pageWide';
import './pageWide';
import type { BlockSet, Profile } from '../../profiles/types';
import { CORE_BLOCK_SET } from '../core';
import { type BlockSetSpec, installBlockSet } from '../install';
import { VARIANT_LOOPS } from '../variant/loops';
import { omitTypes } from '../variant/tables';
import { QIRA2_BASIC_BLOCKS, QIRA2_PIN_AND_CAR_BLOCKS } from './blocks';
import { qira2Steps } from './qira2Steps';

/**
 * The QIRA2 block set: the core block set loaded again for the second hub controller, with its own
 * link (its ports are their own pins, see the link's Firmata dialects), the variant loops, and the
 * blocks whose look or step is its own. It registers no type of another profile.
 */

/** Core types that QIRA2 does not register. */
const NOT_IN_QIRA2 = ['pin01_analogue_val'];

export const QIRA2_BLOCK_SET: BlockSetSpec = {
  blocks: {
    ...omitTypes(CORE_BLOCK_SET.blocks, NOT_IN_QIRA2),
    ...VARIANT_LOOPS,
    ...QIRA2_BASIC_BLOCKS,
    ...QIRA2_PIN_AND_CAR_BLOCKS,
  },
  colours: {
    ...CORE_BLOCK_SET.colours,
    basic: ['#0000FF', '#0000CD', '#00BFFF'],
    senior: ['#FF0000', '#A52A2A', '#FFF5EE'],
  },
  steps: { ...CORE_BLOCK_SET.steps, qira2Steps },
};

/** The QIRA2 block set, installed once. */
export function installQira2BlockSet(profile: Profile): BlockSet {
  return installBlockSet(profile, QIRA2_BLOCK_SET);
}
