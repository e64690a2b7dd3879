import './pageWide';
import { FIRMATA_FRAMES } from '../../link/firmata';
import { HUB_FRAMES } from '../../link/hub';
import { type BlockSet, type BlockSetProfile, type BlockSetSpec, installBlockSet } from '../install';
import { CAR_BLOCKS } from './car';
import { CORE_COLOURS } from './colours';
import { EVENT_BLOCKS } from './event';
import { hubSteps } from './hubSteps';
import { PIN_BLOCKS, PIN67_BLOCKS } from './pin';
import { PORT_BLOCKS } from './port';
import { SHARED_CORE_BLOCKS, SHARED_CORE_STEPS } from './shared';

/** The core block set, as QIRA1 carries it; variant sets reuse its tables by block type. */
export const CORE_BLOCK_SET: BlockSetSpec = {
  // In the order of registration.
  blocks: {
    ...EVENT_BLOCKS,
    ...PORT_BLOCKS,
    ...PIN67_BLOCKS,
    ...PIN_BLOCKS,
    ...CAR_BLOCKS,
    ...SHARED_CORE_BLOCKS,
  },
  colours: CORE_COLOURS,
  linkParts: [HUB_FRAMES, FIRMATA_FRAMES],
  steps: { hubSteps, ...SHARED_CORE_STEPS },
};

/** The core block set of a profile, installed once per profile. */
export function installCoreBlockSet(profile: BlockSetProfile): BlockSet {
  return installBlockSet(profile, CORE_BLOCK_SET);
}
