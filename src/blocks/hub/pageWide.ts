import type { hubSteps } from './hubSteps';

/** Page-wide step module of the hub kits' own blocks. */
declare global {
  interface BlockStepModules {
    hubSteps: typeof hubSteps;
  }
}
