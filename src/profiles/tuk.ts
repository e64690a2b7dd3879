import { LANGUAGE } from '../catalogs/tuk';
import { coreBlockSet } from './blockSets';
import { HUB49_STOP } from './stopPlans';
import type { Profile } from './types';

export const profile: Profile = {
  id: 'tuk',
  page: 'tuk',
  iosTest: 'anyCase',
  programStore: 'cloud',
  readsUserRecord: true,
  catalog: LANGUAGE,
  editor: {
    topRow: ['help', 'save', 'list', 'bluetooth'],
    helpButton: 'host',
    categoryBarScrolls: false,
    stop: HUB49_STOP,
    toolbox: [],
    blockSet: coreBlockSet,
  },
};
