import { LANGUAGE } from '../catalogs/qira1';
import { coreBlockSet } from './blockSets';
import { QIRA1_BASIC, QIRA1_SENIOR, qiraToolbox } from './qiraToolbox';
import { FIRMATA_STOP } from './stopPlans';
import type { Profile } from './types';

export const profile: Profile = {
  id: 'QIRA1',
  page: 'qira1',
  iosTest: 'anyCase',
  programStore: 'local',
  readsUserRecord: false,
  catalog: LANGUAGE,
  editor: {
    topRow: ['help', 'save', 'list', 'bluetooth'],
    helpButton: 'overlay',
    categoryBarScrolls: true,
    stop: FIRMATA_STOP,
    toolbox: qiraToolbox(QIRA1_BASIC, QIRA1_SENIOR),
    blockSet: coreBlockSet,
  },
};
