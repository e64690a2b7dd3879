/*
 * Checks for each profile that the blocks its toolbox offers are registered by its block set,
 * leaving buttons aside.
 */
import { describe, expect, it } from 'vitest';
import { PROFILES } from '../fixtures/profiles';

/** Every toolbox item of every profile is registered by its block set. */
const STILL_MISSING: Record<string, string[]> = {
  QIRA1: [],
  QIRA2: [],
  draw: [],
  smart: [],
  box: [],
  tuk: [],
  middle: [],
};

describe.each(PROFILES)('toolbox of $id', (profile) => {
  it("offers only block types its block set registers, but for today's list of missing ones", async () => {
    const blockSet = await profile.editor.blockSet(profile);
    const offered = profile.editor.toolbox.flatMap((category) =>
      category.items.flatMap((item) => ('block' in item ? [item.block] : [])),
    );
    // The lists must be equal, so a type that is registered but still listed as missing fails as
    // well.
    expect(offered.filter((type) => !blockSet.types.includes(type))).toEqual(STILL_MISSING[profile.id]);
  });
});
