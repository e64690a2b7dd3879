import type { BlockSet, Profile } from './types';

/** The core block set, loaded with the editor screen; variant block sets replace it per profile. */
export const coreBlockSet = (profile: Profile): Promise<BlockSet> =>
  import('../blocks/core').then((core) => core.installCoreBlockSet(profile));
