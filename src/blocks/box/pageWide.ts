import type { boxSteps } from './boxSteps';

/** Page-wide step module of the box blocks. */
declare global {
  interface BlockStepModules {
    boxSteps: typeof boxSteps;
  }
}
