import { LANGUAGE } from '../catalogs/tuk';
import { CLOUD_HUB_EDITOR, CLOUD_HUB_PROFILE } from './bases';
import type { Profile } from './types';

export const profile: Profile = {
  ...CLOUD_HUB_PROFILE,
  id: 'tuk',
  page: 'tuk',
  catalog: LANGUAGE,
  editor: CLOUD_HUB_EDITOR,
};
