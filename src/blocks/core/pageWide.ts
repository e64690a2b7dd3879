import type { motorSteps } from './motorSteps';

/** Page-wide step modules of the core block set; `the core block set publishes them. */
declare global {
  interface BlockStepModules {
    motorSteps: typeof motorSteps;
  }
}
