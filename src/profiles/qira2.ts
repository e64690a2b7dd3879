import { LANGUAGE } from '../catalogs/qira2';
import type { Profile } from './types';

export const profile: Profile = {
  id: 'QIRA2',
  page: 'qira2',
  iosTest: 'anyCase',
  programStore: 'local',
  readsUserRecord: false,
  catalog: LANGUAGE,
};
