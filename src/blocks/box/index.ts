import '../core/pageWide';
import './pageWide';
import { type HubConfig, hubBlockSet, TUK_HUB } from '../hub';
import { type BlockSet, type BlockSetProfile, installBlockSet } from '../install';
import { BOX_BLOCKS } from './blocks';
import { boxSteps } from './boxSteps';

/**
 * box: tuk's 52 types, its motor, steering, ultrasonic and lamp blocks its own (on the box port
 * field, several ports per block); the link (command byte 0x49, the type-50 matcher, the steering
 * positions) is box's row of the link variants, the stop frame, toolbox and dialog its profile's.
 */
export const BOX_HUB: HubConfig = {
  registered: TUK_HUB.registered,
  own: BOX_BLOCKS,
  steps: { boxSteps },
};

export function installBoxBlockSet(profile: BlockSetProfile): BlockSet {
  return installBlockSet(profile, hubBlockSet(BOX_HUB));
}
