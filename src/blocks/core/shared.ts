import type { BlockTable } from '../blockSpec';
import type { BlockSetSpec } from '../install';
import { CONTROL_BLOCKS } from './control';
import { controlSteps } from './controlSteps';
import { MOTOR_BLOCKS } from './motor';
import { motorSteps } from './motorSteps';
import { OPERATOR_BLOCKS } from './operator';
import { operatorSteps } from './operatorSteps';
import { SENSOR_BLOCKS } from './sensor';
import { sensorSteps } from './sensorSteps';
import { SOUND_BLOCKS } from './sound';
import { soundSteps } from './soundSteps';
import { STEERING_BLOCKS } from './steering';
import { steeringSteps } from './steeringSteps';
import { VARIABLE_BLOCKS } from './variable';
import { variableSteps } from './variableSteps';

/**
 * The core categories that QIRA1's set and the hub kits share, in the order of registration, and
 * their step modules: everything of the core set but its start block and the port, pin and car
 * blocks of the Firmata-style hubs.
 */
export const SHARED_CORE_BLOCKS: BlockTable = {
  ...MOTOR_BLOCKS,
  ...STEERING_BLOCKS,
  ...SENSOR_BLOCKS,
  ...CONTROL_BLOCKS,
  ...OPERATOR_BLOCKS,
  ...SOUND_BLOCKS,
  ...VARIABLE_BLOCKS,
};

export const SHARED_CORE_STEPS: BlockSetSpec['steps'] = {
  motorSteps,
  steeringSteps,
  sensorSteps,
  controlSteps,
  operatorSteps,
  soundSteps,
  variableSteps,
};
