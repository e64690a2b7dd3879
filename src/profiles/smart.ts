import { LANGUAGE } from '../catalogs/smart';
import { coreBlockSet } from './blockSets';
import { SMART_STOP } from './stopPlans';
import type { Profile } from './types';

export const profile: Profile = {
  id: 'smart',
  page: 'smart',
  iosTest: 'anyCase',
  programStore: 'local',
  readsUserRecord: true,
  variableStore: false,
  catalog: LANGUAGE,
  localStore: { prefix: '#$%Smart#$%', lenient: true },
  editor: {
    topRow: ['help', 'save', 'list'],
    helpButton: 'overlay',
    categoryBarScrolls: false,
    stop: SMART_STOP,
    toolbox: [],
    blockSet: coreBlockSet,
  },
};
