import type { drawSteps } from './drawSteps';

/** Page-wide step module of the draw block set. */
declare global {
  interface BlockStepModules {
    drawSteps: typeof drawSteps;
  }
}
