import '../core/pageWide';
import './pageWide';
import type { StepCall } from '../../runtime/steps';
import type { BlockSpec } from '../blockSpec';
import { CORE_BLOCK_SET } from '../core';
import { type BlockSet, type BlockSetProfile, type BlockSetSpec, installBlockSet } from '../install';
import { VARIANT_LOOPS } from '../variant/loops';
import { omitTypes, pickTypes } from '../variant/tables';
import { PIN5_DIGITAL, QIRA2_BASIC_BLOCKS, QIRA2_PIN_AND_CAR_BLOCKS, QIRA2_PIN_LOOKS } from './blocks';
import { qira2Steps } from './qira2Steps';

/**
 * The QIRA2 block set: the core block set loaded again for the second hub controller, with its own
 * link (its ports are their own pins, see the link's Firmata dialects), the variant loops, and the
 * blocks whose look or step is its own. It registers no type of another profile.
 */

/** Core types that QIRA2 does not register. */
const NOT_IN_QIRA2 = ['pin01_analogue_val'];

const core = (type: string): BlockSpec => pickTypes(CORE_BLOCK_SET.blocks, [type])[type]!;

/** A core block with QIRA2's own step or value in place of the core one. */
function ownRun(type: string, run: { step: StepCall } | { value: StepCall }): BlockSpec {
  const { look, init, pickers, white, contextMenu, onEvent } = core(type);
  return { look, init, pickers, white, contextMenu, onEvent, ...run } as BlockSpec;
}

/** Core blocks that QIRA2 draws its own way or runs its own way. */
const QIRA2_OVERRIDES = {
  ...Object.fromEntries(
    Object.entries(QIRA2_PIN_LOOKS).map(([type, look]) => [type, { ...core(type), look }]),
  ),
  pin5_digital_val: ownRun('pin5_digital_val', { value: PIN5_DIGITAL }),
};

export const QIRA2_BLOCK_SET: BlockSetSpec = {
  blocks: {
    ...omitTypes(CORE_BLOCK_SET.blocks, NOT_IN_QIRA2),
    ...VARIANT_LOOPS,
    ...QIRA2_BASIC_BLOCKS,
    ...QIRA2_PIN_AND_CAR_BLOCKS,
    ...QIRA2_OVERRIDES,
  },
  colours: CORE_BLOCK_SET.colours,
  linkParts: CORE_BLOCK_SET.linkParts,
  steps: { ...CORE_BLOCK_SET.steps, qira2Steps },
};

/** The QIRA2 block set, installed once. */
export function installQira2BlockSet(profile: BlockSetProfile): BlockSet {
  return installBlockSet(profile, QIRA2_BLOCK_SET);
}
