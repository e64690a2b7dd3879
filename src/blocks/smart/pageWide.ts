import type { smartSteps } from './smartSteps';

/** Page-wide step module of the smart block set. */
declare global {
  interface BlockStepModules {
    smartSteps: typeof smartSteps;
  }
}
