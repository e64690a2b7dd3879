import { LANGUAGE } from '../catalogs/tuk';
import { TUK_PICKERS } from '../pickers/hub';
import { CLOUD_HUB_EDITOR, CLOUD_HUB_PROFILE } from './bases';
import { tukBlockSet } from './blockSets';
import { TUK_TOOLBOX } from './hubToolbox';
import type { Profile } from './types';

export const profile: Profile = {
  ...CLOUD_HUB_PROFILE,
  id: 'tuk',
  page: 'tuk',
  catalog: LANGUAGE,
  editor: { ...CLOUD_HUB_EDITOR, toolbox: TUK_TOOLBOX, blockSet: tukBlockSet, pickers: TUK_PICKERS },
};
