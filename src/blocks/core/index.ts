import './pageWide';
import type { BlockSet, Profile } from '../../profiles/types';
import { type BlockSetSpec, installBlockSet } from '../install';
import { CONTROL_BLOCKS } from './control';
import { controlSteps } from './controlSteps';
import { EVENT_BLOCKS } from './event';
import { MOTOR_BLOCKS } from './motor';
import { motorSteps } from './motorSteps';
import { OPERATOR_BLOCKS } from './operator';
import { operatorSteps } from './operatorSteps';
import { SENSOR_BLOCKS } from './sensor';
import { sensorSteps } from './sensorSteps';
import { SOUND_BLOCKS } from './sound';
import { soundSteps } from './soundSteps';

/** The core block set, as QIRA1 carries it; variant sets reuse its tables by block type. */
export const CORE_BLOCK_SET: BlockSetSpec = {
  blocks: {
    ...EVENT_BLOCKS,
    ...MOTOR_BLOCKS,
    ...SENSOR_BLOCKS,
    ...CONTROL_BLOCKS,
    ...OPERATOR_BLOCKS,
    ...SOUND_BLOCKS,
  },
  // Colour sets of the core blocks, as block styles of the kit's default theme.
  colours: {
    event: ['#F5C500', '#ffdd27', '#cca403'],
    sport: ['#00ADEF', '#1ec1ff', '#4991c7'],
    control: ['#0095F1', '#0095F1', '#3d70af'],
    sensor: ['#8869E9', '#533f90', '#533f90'],
    operator: ['#FF5A5A', '#FF5A5A', '#d44343'],
    device: ['#FFA500', '#FF8C00', '#FFE4B5'],
    sound: ['#ff8c2f', '#FF8C00', '#FFE4B5'],
  },
  steps: { motorSteps, sensorSteps, controlSteps, operatorSteps, soundSteps },
};

/** The core block set of a profile, installed once per profile. */
export function installCoreBlockSet(profile: Profile): BlockSet {
  return installBlockSet(profile, CORE_BLOCK_SET);
}
