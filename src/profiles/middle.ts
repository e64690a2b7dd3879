import type { Profile } from './types';

export const profile: Profile = {
  id: 'middle',
  page: 'middle',
  iosTest: 'anyCase',
  programStore: 'cloud',
  readsUserRecord: true,
};
