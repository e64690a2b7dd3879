import type { BlockSet } from '../blocks/install';
import type { Profile } from './types';

/** The core block set, loaded with the editor screen; variant block sets replace it per profile. */
export const coreBlockSet = (profile: Profile): Promise<BlockSet> =>
  import('../blocks/core').then((core) => core.installCoreBlockSet(profile));

/** The QIRA2 block set. */
export const qira2BlockSet = (profile: Profile): Promise<BlockSet> =>
  import('../blocks/qira2').then((qira2) => qira2.installQira2BlockSet(profile));

/** The middle block set. */
export const middleBlockSet = (profile: Profile): Promise<BlockSet> =>
  import('../blocks/hub').then((hub) => hub.installMiddleBlockSet(profile));

/** The tuk block set. */
export const tukBlockSet = (profile: Profile): Promise<BlockSet> =>
  import('../blocks/hub').then((hub) => hub.installTukBlockSet(profile));
