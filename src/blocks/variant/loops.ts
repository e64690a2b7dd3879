import { CONTROL_BLOCKS } from '../core/control';
import { pickTypes } from './tables';

/** The loop block types that every variant block set registers and offers in its control category. */
export const LOOP_TYPES = ['control_repeat', 'control_repeat_forever'] as const;

/**
 * The loops of the variant block sets (QIRA2, box, tuk, middle, draw, smart), written once: the
 * core looks and loop steps. A count is fixed when the loop starts (2.5 runs three times; 0, -2,
 * "abc" and "" none); a huge count or Infinity never holds the page, since the loop yields to the
 * timer queue and checks the run flag between iterations; no iteration starts after Stop; a
 * failing body step is logged and the loop goes on; a forever loop pauses 10 ms between
 * iterations in its registry slot, and completes at once with an empty body.
 */
export const VARIANT_LOOPS = pickTypes(CONTROL_BLOCKS, LOOP_TYPES);
