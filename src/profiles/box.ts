import { LANGUAGE } from '../catalogs/box';
import type { Profile } from './types';

export const profile: Profile = {
  id: 'box',
  page: 'box',
  iosTest: 'anyCase',
  programStore: 'cloud',
  readsUserRecord: true,
  catalog: LANGUAGE,
};
