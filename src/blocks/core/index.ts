import './pageWide';
import type { BlockSet, Profile } from '../../profiles/types';
import { type BlockSetSpec, installBlockSet } from '../install';
import { EVENT_BLOCKS } from './event';
import { MOTOR_BLOCKS } from './motor';
import { motorSteps } from './motorSteps';

/** The core block set, as QIRA1 carries it; variant sets reuse its tables by block type. */
export const CORE_BLOCK_SET: BlockSetSpec = {
  blocks: { ...EVENT_BLOCKS, ...MOTOR_BLOCKS },
  // Colour sets of the core blocks, as block styles of the kit's default theme.
  colours: {
    event: ['#F5C500', '#ffdd27', '#cca403'],
    sport: ['#00ADEF', '#1ec1ff', '#4991c7'],
  },
  steps: { motorSteps },
};

/** The core block set of a profile, installed once per profile. */
export function installCoreBlockSet(profile: Profile): BlockSet {
  return installBlockSet(profile, CORE_BLOCK_SET);
}
