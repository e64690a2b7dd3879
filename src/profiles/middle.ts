import { LANGUAGE } from '../catalogs/middle';
import { coreBlockSet } from './blockSets';
import { RESET_STOP } from './stopPlans';
import type { Profile } from './types';

export const profile: Profile = {
  id: 'middle',
  page: 'middle',
  iosTest: 'anyCase',
  programStore: 'cloud',
  readsUserRecord: true,
  catalog: LANGUAGE,
  editor: {
    topRow: ['portView', 'help', 'save', 'list', 'bluetooth'],
    helpButton: 'overlay',
    categoryBarScrolls: false,
    stop: RESET_STOP,
    toolbox: [],
    blockSet: coreBlockSet,
  },
};
