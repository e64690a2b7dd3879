import type { qira2Steps } from './qira2Steps';

/** Page-wide step module of the QIRA2 block set. */
declare global {
  interface BlockStepModules {
    qira2Steps: typeof qira2Steps;
  }
}
