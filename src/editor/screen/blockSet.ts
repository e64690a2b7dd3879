import { type BlockSet, installedBlockSet } from '../../blocks/install';
import { configureHostBridge } from '../../page/hostBridge';
import type { Profile } from '../../profiles/types';

/**
 * What the editor screen's route prepares: the profile's host transport, then its block set,
 * loaded and installed (the installer keeps one per profile).
 */
export function loadBlockSet(profile: Profile): Promise<BlockSet> {
  configureHostBridge(profile.iosTest);
  return profile.editor.blockSet(profile);
}

/** The profile's block set, which the route has installed before the screen mounts. */
export function loadedBlockSet(profile: Profile): BlockSet {
  const blockSet = installedBlockSet(profile.id);
  if (!blockSet) throw new Error('the editor screen mounts only once its block set is registered');
  return blockSet;
}
