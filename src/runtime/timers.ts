import './pageWide';
import { type PublishOptions, publish } from '../page/publish';
import type { TimerRegistry } from './pageWide';
import { keyedTable } from './tables';

/**
 * The run's page-wide state: the run flag `funcShouldRun`, which Play sets and Stop clears, and the
 * timer registry `setTimeouts`, the handles of the timers that running steps wait on, keyed by the
 * id of the generating block, so that Stop can cancel them. Entries are never removed; a new timer
 * replaces its slot's handle.
 */

/** An empty registry. */
export function newTimerRegistry(): TimerRegistry {
  return keyedTable();
}

/**
 * The run flag clear and an empty timer registry. The editor creates them when its module loads;
 * a page that runs block functions without the editor (a test bed, a block set alone) gets them
 * where they are missing (`keepPresent`).
 */
export function installRunState(options?: PublishOptions): void {
  publish({ funcShouldRun: false, setTimeouts: newTimerRegistry() }, options);
}

/** Puts a step's timer into its slot, creating the run state if the page has none yet. */
export function registerTimer(key: string, handle: ReturnType<typeof setTimeout>): void {
  if (window.setTimeouts == null) installRunState({ keepPresent: true });
  window.setTimeouts[key] = handle;
}

/** Cancels the timer of every slot; the slots and their handles stay. */
export function cancelRegisteredTimers(): void {
  for (const handle of Object.values(window.setTimeouts ?? {})) clearTimeout(handle);
}
