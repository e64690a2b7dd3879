import { LANGUAGE } from '../catalogs/draw';
import type { Profile } from './types';

export const profile: Profile = {
  id: 'draw',
  page: 'draw',
  iosTest: 'exactCase',
  programStore: 'local',
  readsUserRecord: true,
  catalog: LANGUAGE,
};
