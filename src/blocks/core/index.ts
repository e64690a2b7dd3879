import './pageWide';
import { FIRMATA_FRAMES } from '../../link/firmata';
import { HUB_FRAMES } from '../../link/hub';
import { type BlockSet, type BlockSetProfile, type BlockSetSpec, installBlockSet } from '../install';
import { CAR_BLOCKS } from './car';
import { CORE_COLOURS } from './colours';
import { CONTROL_BLOCKS } from './control';
import { controlSteps } from './controlSteps';
import { EVENT_BLOCKS } from './event';
import { hubSteps } from './hubSteps';
import { MOTOR_BLOCKS } from './motor';
import { motorSteps } from './motorSteps';
import { OPERATOR_BLOCKS } from './operator';
import { operatorSteps } from './operatorSteps';
import { PIN_BLOCKS, PIN67_BLOCKS } from './pin';
import { PORT_BLOCKS } from './port';
import { SENSOR_BLOCKS } from './sensor';
import { sensorSteps } from './sensorSteps';
import { SOUND_BLOCKS } from './sound';
import { soundSteps } from './soundSteps';
import { STEERING_BLOCKS } from './steering';
import { steeringSteps } from './steeringSteps';
import { VARIABLE_BLOCKS } from './variable';
import { variableSteps } from './variableSteps';

/** The core block set, as QIRA1 carries it; variant sets reuse its tables by block type. */
export const CORE_BLOCK_SET: BlockSetSpec = {
  // In the order of registration.
  blocks: {
    ...EVENT_BLOCKS,
    ...PORT_BLOCKS,
    ...PIN67_BLOCKS,
    ...PIN_BLOCKS,
    ...CAR_BLOCKS,
    ...MOTOR_BLOCKS,
    ...STEERING_BLOCKS,
    ...SENSOR_BLOCKS,
    ...CONTROL_BLOCKS,
    ...OPERATOR_BLOCKS,
    ...SOUND_BLOCKS,
    ...VARIABLE_BLOCKS,
  },
  colours: CORE_COLOURS,
  linkParts: [HUB_FRAMES, FIRMATA_FRAMES],
  steps: {
    hubSteps,
    motorSteps,
    steeringSteps,
    sensorSteps,
    controlSteps,
    operatorSteps,
    soundSteps,
    variableSteps,
  },
};

/** The core block set of a profile, installed once per profile. */
export function installCoreBlockSet(profile: BlockSetProfile): BlockSet {
  return installBlockSet(profile, CORE_BLOCK_SET);
}
