/*
 * Joins the shared cloud hub choices with tuk's own toolbox, pickers and block set, the last
 * imported on call.
 */
import type { BlockSet } from '../blocks/install';
import { TUK_PICKERS } from '../pickers/hub';
import { CLOUD_HUB_EDITOR, CLOUD_HUB_PROFILE } from './bases';
import { TUK_TOOLBOX } from './hubToolbox';
import type { Profile, ProfileDescriptor } from './types';

/** The tuk block set, loaded with the editor screen. */
const tukBlockSet = (profile: Profile): Promise<BlockSet> =>
  import('../blocks/hub').then((blocks) => blocks.installTukBlockSet(profile));

/**
 * Top row, help button and stop frame come from the spread, so changing them there changes box
 * too.
 */
export const profile: ProfileDescriptor = {
  ...CLOUD_HUB_PROFILE,
  id: 'tuk',
  page: 'tuk',
  editor: { ...CLOUD_HUB_EDITOR, toolbox: TUK_TOOLBOX, blockSet: tukBlockSet, pickers: TUK_PICKERS },
};
