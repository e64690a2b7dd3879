import { createContext, useContext } from 'react';
import type { Profile } from '../profiles/types';

export const ProfileContext = createContext<Profile | null>(null);

/** The page's profile, given to the root view by the page's entry. */
export function useProfile(): Profile {
  const profile = useContext(ProfileContext);
  if (!profile) throw new Error('no profile: the page entry must render inside ProfileContext');
  return profile;
}
