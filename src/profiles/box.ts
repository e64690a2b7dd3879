/*
 * Joins the shared cloud hub choices with box's own toolbox, pickers and block set, the last
 * imported on call.
 */
import type { BlockSet } from '../blocks/install';
import { BOX_PICKERS } from '../pickers/box';
import { CLOUD_HUB_EDITOR, CLOUD_HUB_PROFILE } from './bases';
import { BOX_TOOLBOX } from './hubToolbox';
import type { Profile, ProfileDescriptor } from './types';

/** The box block set, loaded with the editor screen. */
const boxBlockSet = (profile: Profile): Promise<BlockSet> =>
  import('../blocks/box').then((box) => box.installBoxBlockSet(profile));

/**
 * The spreads come first, so a key written after them replaces the shared one.
 */
export const profile: ProfileDescriptor = {
  ...CLOUD_HUB_PROFILE,
  id: 'box',
  page: 'box',
  editor: { ...CLOUD_HUB_EDITOR, toolbox: BOX_TOOLBOX, blockSet: boxBlockSet, pickers: BOX_PICKERS },
};
