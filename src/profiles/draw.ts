import { LANGUAGE } from '../catalogs/draw';
import { coreBlockSet } from './blockSets';
import { DRAW_STOP } from './stopPlans';
import type { Profile } from './types';

export const profile: Profile = {
  id: 'draw',
  page: 'draw',
  iosTest: 'exactCase',
  programStore: 'local',
  readsUserRecord: true,
  variableStore: false,
  catalog: LANGUAGE,
  localStore: { prefix: '#$%Draw#$%', lenient: false },
  editor: {
    topRow: ['help', 'save', 'list', 'bluetooth'],
    helpButton: 'overlay',
    categoryBarScrolls: false,
    stop: DRAW_STOP,
    toolbox: [],
    blockSet: coreBlockSet,
  },
};
