import type { kitSteps } from './kitSteps';

/** Page-wide step module of the hub kits' own blocks. */
declare global {
  interface BlockStepModules {
    kitSteps: typeof kitSteps;
  }
}
