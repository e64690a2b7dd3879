import { LANGUAGE } from '../catalogs/qira2';
import { coreBlockSet } from './blockSets';
import { QIRA1_BASIC, QIRA1_SENIOR, qiraToolbox } from './qiraToolbox';
import { FIRMATA_STOP } from './stopPlans';
import type { FlyoutItem, Profile } from './types';

// QIRA2 offers its button reader among the basic blocks and only the last three pin blocks.
const QIRA2_BASIC: readonly FlyoutItem[] = [
  ...QIRA1_BASIC.slice(0, 5),
  { block: 'lr_btn_push' },
  ...QIRA1_BASIC.slice(5),
];
const QIRA2_SENIOR: readonly FlyoutItem[] = QIRA1_SENIOR.slice(4);

export const profile: Profile = {
  id: 'QIRA2',
  page: 'qira2',
  iosTest: 'anyCase',
  programStore: 'local',
  readsUserRecord: false,
  catalog: LANGUAGE,
  editor: {
    topRow: ['help', 'save', 'list', 'bluetooth'],
    helpButton: 'overlay',
    categoryBarScrolls: true,
    stop: FIRMATA_STOP,
    toolbox: qiraToolbox(QIRA2_BASIC, QIRA2_SENIOR),
    blockSet: coreBlockSet,
  },
};
