/*
 * Checks that the draw, smart, box and tuk catalogs give the category captions exactly as spelled
 * out here. The caption tables are flattened into rows of profile, key, language code and expected
 * text, and each row becomes its own test that reads the catalog through `catalogText`. The
 * position of a text in its table row decides its language, so the tables and `CODES` must keep
 * the same order.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGE as BOX } from '../../src/catalogs/box';
import { LANGUAGE as DRAW } from '../../src/catalogs/draw';
import { catalogText } from '../../src/catalogs/lookup';
import { LANGUAGE as SMART } from '../../src/catalogs/smart';
import { LANGUAGE as TUK } from '../../src/catalogs/tuk';
import type { Catalog } from '../../src/catalogs/types';

/*
 * The category captions of the category bar, word for word as the pages must show them. Columns in
 * the order the caption table lists its languages.
 */
const CODES = ['cn', 'tc', 'en', 'it', 'ar', 'pl', 'de', 'fr', 'nl', 'ro', 'es'] as const;
// biome-ignore format: one row per caption, one column per language
const DRAW_SMART_CAPTIONS = {
  TEXT_SJ: ['事件', '事件', 'Event', 'Evento', 'Event', 'Zdarzenie', 'Ereignis', 'Événement', 'Gebeurtenis', 'Eveniment', 'Evento'],
  TEXT_YD: ['运动', '運動', 'Motion', 'Movimento', 'Motion', 'Ruch', 'Bewegung', 'Mouvement', 'Beweging', 'Mișcare', 'Movimiento'],
  TEXT_KZ: ['控制', '控制', 'Control', 'Controllo', 'Control', 'Sterowanie', 'Steuerung', 'Contrôle', 'Besturen', 'Control', 'Control'],
  TEXT_SG: ['灯光', '燈光', 'Light', 'Luce', 'Light', 'Światło', 'Licht', 'Lumière', 'Licht', 'Lumină', 'Luz'],
  TEXT_TX: ['图形', '圖形', 'Graphics', 'Forme', 'Graphics', 'Grafika', 'Grafiken', 'Graphiques', 'Afbeeldingen', 'Grafică', 'Gráficos'],
} as const;

/** box and tuk: cn, tc and en of the four categories, and the tuk bar in German. */
const BOX_CAPTIONS = {
  TEXT_SJ: ['事件', '事件', 'Event'],
  TEXT_YD: ['运动', '運動', 'Motion'],
  TEXT_KZ: ['控制', '控制', 'Control'],
  TEXT_SG: ['声光', '聲光', 'Acousto-Optic'],
} as const;
/**
 * The spread comes first so that the `TEXT_SG` after it replaces the one from box; only the
 * English differs.
 */
const TUK_CAPTIONS = { ...BOX_CAPTIONS, TEXT_SG: ['声光', '聲光', 'Light and sound'] } as const;
/**
 * Single texts instead of rows: `cells` would label a one-element row `cn`, so the code `de` is
 * added by hand below.
 */
const TUK_GERMAN = {
  TEXT_SJ: 'Ereignis',
  TEXT_YD: 'Bewegung',
  TEXT_KZ: 'Steuerung',
  TEXT_SG: 'Licht und Ton',
};

type Cell = [profile: string, key: string, code: string, text: string];

/**
 * Pairs texts with codes by index. A row may be shorter than `codes`: three texts against `CODES`
 * give cn, tc and en. A longer row would get an undefined code.
 */
function cells(
  profile: string,
  table: Readonly<Record<string, readonly string[]>>,
  codes: readonly string[],
): Cell[] {
  return Object.entries(table).flatMap(([key, texts]) =>
    texts.map((text, i): Cell => [profile, key, codes[i]!, text]),
  );
}

const CATALOGS: Record<string, Catalog> = { draw: DRAW, smart: SMART, box: BOX, tuk: TUK };
/**
 * Smart is checked for the three captions left once these two are taken out.
 */
const { TEXT_SG: _lightSound, TEXT_TX: _graphics, ...SMART_CAPTIONS } = DRAW_SMART_CAPTIONS;

const DRAW_AND_SMART = [
  ...cells('draw', DRAW_SMART_CAPTIONS, CODES),
  ...cells('smart', SMART_CAPTIONS, CODES),
];
const BOX_AND_TUK = [
  ...cells('box', BOX_CAPTIONS, CODES),
  ...cells('tuk', TUK_CAPTIONS, CODES),
  ...Object.entries(TUK_GERMAN).map(([key, text]): Cell => ['tuk', key, 'de', text]),
];

describe('category captions', () => {
  it('cover every caption of the draw and smart bars in all eleven languages', () => {
    // Five draw captions and three smart ones in eleven languages: 55 + 33 = 88. A text missing
    // from a row would otherwise just mean one test fewer.
    expect(DRAW_AND_SMART).toHaveLength(88);
  });

  it.each([...DRAW_AND_SMART, ...BOX_AND_TUK])('%s %s at "%s" reads %j', (profile, key, code, text) => {
    expect(catalogText(CATALOGS[profile]!, key, code)).toBe(text);
  });
});
