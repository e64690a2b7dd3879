import { LANGUAGE } from '../catalogs/smart';
import type { Profile } from './types';

export const profile: Profile = {
  id: 'smart',
  page: 'smart',
  iosTest: 'anyCase',
  programStore: 'local',
  readsUserRecord: true,
  catalog: LANGUAGE,
};
