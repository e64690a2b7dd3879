import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SHARED_PICKERS } from '../../src/pickers/tables';
import { PROFILES } from '../fixtures/profiles';

/** Every glyph and picture file a dialog table shows, wherever in the table it stands. */
function picturesOf(
  value: unknown,
  found: { glyphs: string[]; files: string[] } = { glyphs: [], files: [] },
) {
  if (Array.isArray(value)) for (const item of value) picturesOf(item, found);
  else if (value && typeof value === 'object') {
    const { glyph, src } = value as { glyph?: unknown; src?: unknown };
    if (typeof glyph === 'string') found.glyphs.push(glyph);
    if (typeof src === 'string') found.files.push(src);
    for (const member of Object.values(value)) picturesOf(member, found);
  }
  return found;
}

// Drawn as colour pictures by an emoji font, and as empty boxes where none is installed.
const EMOJI = /\p{Emoji_Presentation}|[\u{10000}-\u{10FFFF}]/u;

describe.each(PROFILES.map((profile) => [profile.id, profile.editor.pickers ?? SHARED_PICKERS] as const))(
  'the %s dialog',
  (_, table) => {
    const { glyphs, files } = picturesOf(table);

    it('draws its glyphs with text fonts, never an emoji font', () => {
      expect(glyphs.filter((glyph) => EMOJI.test(glyph))).toEqual([]);
    });

    it('shows only pictures that lie beside the pages', () => {
      for (const file of files) expect(existsSync(`public/${file.replace(/^\.\//, '')}`), file).toBe(true);
    });
  },
);
