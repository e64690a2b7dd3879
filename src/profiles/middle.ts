import { LANGUAGE } from '../catalogs/middle';
import type { Profile } from './types';

export const profile: Profile = {
  id: 'middle',
  page: 'middle',
  iosTest: 'anyCase',
  programStore: 'cloud',
  readsUserRecord: true,
  catalog: LANGUAGE,
};
