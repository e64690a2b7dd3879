/*
 * Describes the smart profile as plain data; its toolbox comes from the module that also builds
 * draw's, and its block set is imported on call.
 */
import type { BlockSet } from '../blocks/install';
import { SMART_PICKERS } from '../pickers/smart';
import { SMART_TOOLBOX } from './drawToolbox';
import { SMART_STOP } from './stopPlans';
import type { Profile, ProfileDescriptor } from './types';

/** The smart block set, loaded with the editor screen. */
const smartBlockSet = (profile: Profile): Promise<BlockSet> =>
  import('../blocks/smart').then((blocks) => blocks.installSmartBlockSet(profile));

/**
 * `lenient: true` lets an unreadable program list read as empty. The stop plan has no immediate
 * frame, only one sent after 200 ms.
 */
export const profile: ProfileDescriptor = {
  id: 'smart',
  page: 'smart',
  iosTest: 'anyCase',
  programStore: 'local',
  readsUserRecord: true,
  variableStore: false,
  localStore: { prefix: '#$%Smart#$%', lenient: true },
  editor: {
    topRow: ['help', 'save', 'list'],
    helpButton: 'overlay',
    stop: SMART_STOP,
    toolbox: SMART_TOOLBOX,
    pickers: SMART_PICKERS,
    blockSet: smartBlockSet,
  },
};
