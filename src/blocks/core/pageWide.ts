/*
 * Adds the step modules to a global interface at the type level only: type imports and
 * declarations are erased, so the objects themselves reach the page through the steps that
 * index.ts hands to installBlockSet.
 */
import type { controlSteps } from './controlSteps';
import type { hubSteps } from './hubSteps';
import type { motorSteps } from './motorSteps';
import type { operatorSteps } from './operatorSteps';
import type { sensorSteps } from './sensorSteps';
import type { soundSteps } from './soundSteps';
import type { steeringSteps } from './steeringSteps';
import type { variableSteps } from './variableSteps';

/** Page-wide step modules of the core block set; `the core block set publishes them. */
declare global {
  // Merges with other declarations of this interface; typeof keeps each entry in line with its
  // module's real signatures.
  interface BlockStepModules {
    hubSteps: typeof hubSteps;
    motorSteps: typeof motorSteps;
    controlSteps: typeof controlSteps;
    operatorSteps: typeof operatorSteps;
    sensorSteps: typeof sensorSteps;
    soundSteps: typeof soundSteps;
    steeringSteps: typeof steeringSteps;
    variableSteps: typeof variableSteps;
  }
}
