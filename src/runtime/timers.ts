import './pageWide';
import type { TimerRegistry } from './pageWide';
import { keyedTable } from './tables';

/**
 * The timer registry `setTimeouts`: the handles of the timers that running steps wait on, keyed by
 * the id of the generating block, so that Stop can cancel them. Entries are never removed; a new
 * timer replaces its slot's handle.
 */

/** An empty registry. */
export function newTimerRegistry(): TimerRegistry {
  return keyedTable();
}

/** Puts a step's timer into its slot, creating the registry if the page has none yet. */
export function registerTimer(key: string, handle: ReturnType<typeof setTimeout>): void {
  window.setTimeouts ??= newTimerRegistry();
  window.setTimeouts[key] = handle;
}

/** Cancels the timer of every slot; the slots and their handles stay. */
export function cancelRegisteredTimers(): void {
  for (const handle of Object.values(window.setTimeouts ?? {})) clearTimeout(handle);
}
