import { LANGUAGE } from '../catalogs/box';
import { BOX_PICKERS } from '../pickers/box';
import { CLOUD_HUB_EDITOR, CLOUD_HUB_PROFILE } from './bases';
import type { Profile } from './types';

export const profile: Profile = {
  ...CLOUD_HUB_PROFILE,
  id: 'box',
  page: 'box',
  catalog: LANGUAGE,
  editor: { ...CLOUD_HUB_EDITOR, pickers: BOX_PICKERS },
};
