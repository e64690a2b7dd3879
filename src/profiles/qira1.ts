import { LANGUAGE } from '../catalogs/qira1';
import type { Profile } from './types';

export const profile: Profile = {
  id: 'QIRA1',
  page: 'qira1',
  iosTest: 'anyCase',
  programStore: 'local',
  readsUserRecord: false,
  catalog: LANGUAGE,
};
