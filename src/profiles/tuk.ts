import { LANGUAGE } from '../catalogs/tuk';
import type { Profile } from './types';

export const profile: Profile = {
  id: 'tuk',
  page: 'tuk',
  iosTest: 'anyCase',
  programStore: 'cloud',
  readsUserRecord: true,
  catalog: LANGUAGE,
};
