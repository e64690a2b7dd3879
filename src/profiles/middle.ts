/*
 * Describes the middle profile: the shared cloud hub choices, then the members in which it departs
 * from them, with a block set imported on demand.
 */
import type { BlockSet } from '../blocks/install';
import { MIDDLE_PICKERS } from '../pickers/hub';
import { CLOUD_HUB_EDITOR, CLOUD_HUB_PROFILE } from './bases';
import { MIDDLE_TOOLBOX } from './hubToolbox';
import { RESET_STOP } from './stopPlans';
import type { Profile, ProfileDescriptor } from './types';

/** The middle block set, loaded with the editor screen. */
const middleBlockSet = (profile: Profile): Promise<BlockSet> =>
  import('../blocks/hub').then((blocks) => blocks.installMiddleBlockSet(profile));

/**
 * Order matters: keys after a spread win. `cloudStore` is replaced as a whole, not merged, so a
 * member added to the shared one would not arrive here.
 */
export const profile: ProfileDescriptor = {
  ...CLOUD_HUB_PROFILE,
  id: 'middle',
  page: 'middle',
  cloudStore: { sendsType: false },
  editor: {
    ...CLOUD_HUB_EDITOR,
    topRow: ['portView', 'help', 'save', 'list', 'bluetooth'],
    helpButton: 'overlay',
    stop: RESET_STOP,
    toolbox: MIDDLE_TOOLBOX,
    blockSet: middleBlockSet,
    pickers: MIDDLE_PICKERS,
  },
};
