import { TUK_PICKERS } from '../pickers/hub';
import { CLOUD_HUB_EDITOR, CLOUD_HUB_PROFILE } from './bases';
import { tukBlockSet } from './blockSets';
import { TUK_TOOLBOX } from './hubToolbox';
import type { ProfileDescriptor } from './types';

export const profile: ProfileDescriptor = {
  ...CLOUD_HUB_PROFILE,
  id: 'tuk',
  page: 'tuk',
  editor: { ...CLOUD_HUB_EDITOR, toolbox: TUK_TOOLBOX, blockSet: tukBlockSet, pickers: TUK_PICKERS },
};
