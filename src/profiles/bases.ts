import { FIRMATA_STOP, HUB49_STOP } from './stopPlans';
import type { EditorChoices, Profile } from './types';

/**
 * What several profiles choose alike, spread into their descriptors; a descriptor then holds only
 * what is its own.
 */

type SharedChoices = Partial<Omit<Profile, 'editor'>>;

/** QIRA1 and QIRA2: local programs, no user record, the Firmata-style stop. */
export const QIRA_PROFILE = {
  iosTest: 'anyCase',
  programStore: 'local',
  readsUserRecord: false,
  variableStore: true,
} as const satisfies SharedChoices;

export const QIRA_EDITOR = {
  topRow: ['help', 'save', 'list', 'bluetooth'],
  helpButton: 'overlay',
  stop: FIRMATA_STOP,
} as const satisfies Partial<EditorChoices>;

/** box, tuk and middle: cloud programs under the host's user record. */
export const CLOUD_HUB_PROFILE = {
  iosTest: 'anyCase',
  programStore: 'cloud',
  cloudStore: { sendsType: true },
  readsUserRecord: true,
  variableStore: true,
} as const satisfies SharedChoices;

/** The editor of box and tuk; middle changes its top row, help and stop frame. */
export const CLOUD_HUB_EDITOR = {
  topRow: ['help', 'save', 'list', 'bluetooth'],
  helpButton: 'host',
  stop: HUB49_STOP,
} as const satisfies Partial<EditorChoices>;
