/*
 * Checks the seven profile catalogs against key lists, sample texts and each other, then the speed
 * lists and the text lookup. `CASES` states for each catalog its keys, their number and the
 * languages it serves, and the structural tests run over it. The comparison tests read the
 * catalogs directly, while the text tests go through `catalogText`. The last group also loads the
 * lookup modules anew at different addresses, because the page language is fixed when they load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LANGUAGE as BOX } from '../../src/catalogs/box';
import { LANGUAGE as DRAW } from '../../src/catalogs/draw';
import { catalogText } from '../../src/catalogs/lookup';
import { LANGUAGE as MIDDLE } from '../../src/catalogs/middle';
import { LANGUAGE as QIRA1 } from '../../src/catalogs/qira1';
import { LANGUAGE as QIRA2 } from '../../src/catalogs/qira2';
import { LANGUAGE as SMART } from '../../src/catalogs/smart';
import { SMART_SPEED_OPTIONS, SPEED_OPTIONS } from '../../src/catalogs/speed';
import { LANGUAGE as TUK } from '../../src/catalogs/tuk';
import { type Catalog, LANGUAGE_CODES } from '../../src/catalogs/types';
import { DRAW_KEYS, QIRA1_KEYS, QIRA2_OWN_KEYS, SMART_KEYS } from './keyLists';

const ALL = LANGUAGE_CODES;
/**
 * `as const` keeps the codes as literal types, which lets them index the typed entries of `TUK`
 * and `BOX` below.
 */
const BASE = ['cn', 'tc', 'en'] as const;
/**
 * In QIRA1 and QIRA2 these keys carry all eleven languages while the rest carry three; middle and
 * box do not have them.
 */
const DELETE_KEYS = ['TEXT_MSG73', 'TEXT_MSG74', 'TEXT_MSG75', 'TEXT_MSG76', 'TEXT_MSG77'];
const LAMP_KEYS = ['TEXT_CD', 'TEXT_DK', 'TEXT_GB', 'TEXT_CDKZ'];
const QIRA1_ONLY = [
  'PORT1_DIGITAL_VAL',
  'PORT1_ANALOGUE_VAL',
  'PIN01_ANALOGUE_VAL_1',
  'PIN01_ANALOGUE_VAL_2',
];

/**
 * The key lists build on each other: QIRA2 is QIRA1 without `QIRA1_ONLY` plus its own keys, middle
 * is a part of QIRA1, and box is middle plus the lamp keys. A key added to `QIRA1_KEYS` can
 * therefore change the expected keys of five catalogs, tuk included.
 */
const QIRA2_KEYS = [...QIRA1_KEYS.filter((key) => !QIRA1_ONLY.includes(key)), ...QIRA2_OWN_KEYS];
/**
 * The prefix test drops keys such as `QIRA1_JC` and `PORT1_DIGITAL_VAL`.
 */
const MIDDLE_KEYS = QIRA1_KEYS.filter((key) => key.startsWith('TEXT_') && !DELETE_KEYS.includes(key));
const BOX_KEYS = [...MIDDLE_KEYS, ...LAMP_KEYS] as (keyof typeof BOX)[];

type AnyCatalog = Catalog<string>;
/**
 * Changes only the type, so that differently keyed catalogs fit one table. The object stays the
 * same one, which the frozen and identity checks below depend on.
 */
const any = (catalog: object) => catalog as AnyCatalog;

interface Case {
  name: string;
  catalog: AnyCatalog;
  keys: readonly string[];
  /**
   * Written out as a number, apart from the list, so that a change to a shared key list has to be
   * confirmed here too. Box, for example, has middle's 152 keys and four lamp keys, 156.
   */
  count: number;
  /** Codes on every entry; `widerOn` lists the keys that carry all eleven. */
  codes: readonly string[];
  widerOn: readonly string[];
}

const CASES: Case[] = [
  { name: 'QIRA1', catalog: any(QIRA1), keys: QIRA1_KEYS, count: 225, codes: BASE, widerOn: DELETE_KEYS },
  { name: 'QIRA2', catalog: any(QIRA2), keys: QIRA2_KEYS, count: 230, codes: BASE, widerOn: DELETE_KEYS },
  { name: 'middle', catalog: any(MIDDLE), keys: MIDDLE_KEYS, count: 152, codes: BASE, widerOn: [] },
  { name: 'box', catalog: any(BOX), keys: BOX_KEYS, count: 156, codes: BASE, widerOn: [] },
  { name: 'tuk', catalog: any(TUK), keys: BOX_KEYS, count: 156, codes: ALL, widerOn: [] },
  { name: 'draw', catalog: any(DRAW), keys: DRAW_KEYS, count: 79, codes: ALL, widerOn: [] },
  { name: 'smart', catalog: any(SMART), keys: SMART_KEYS, count: 48, codes: ALL, widerOn: [] },
];

describe.each(CASES)('$name catalog', ({ catalog, keys, count, codes, widerOn }) => {
  it('holds exactly the listed keys', () => {
    expect(keys).toHaveLength(count);
    // Both sides are sorted, so order is free, but a key listed twice fails because an object
    // holds it once.
    expect(Object.keys(catalog).sort()).toEqual([...keys].sort());
  });

  it('has a non-empty text free of < > & and double quotes for every served code, and no other code', () => {
    for (const key of keys) {
      // The code sets are compared exactly: a German text on an ordinary QIRA1 key fails just as a
      // missing English one does.
      const served = widerOn.includes(key) ? ALL : codes;
      expect(Object.keys(catalog[key]!).sort(), key).toEqual([...served].sort());
      for (const code of served) {
        const text = catalog[key]![code as keyof (typeof catalog)[string]];
        // The `+` rejects an empty text and the anchors apply the ban to the whole string. Spaces
        // at the end are allowed, and some texts have them, such as "steering gear ".
        expect(text, `${key} ${code}`).toMatch(/^[^<>&"]+$/);
      }
    }
  });

  it('is read-only', () => {
    // Freezing is shallow, so the entries are checked one by one as well.
    expect(Object.isFrozen(catalog)).toBe(true);
    for (const key of keys) expect(Object.isFrozen(catalog[key]), key).toBe(true);
    // Module code runs in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      (catalog as Record<string, unknown>).TEXT_SJ = { cn: 'x' };
    }).toThrow(TypeError);
  });
});

// Texts as the profiles must show them, character for character.
const SAMPLES: [string, AnyCatalog, string, string, string][] = [
  ['QIRA1', any(QIRA1), 'QIRA1_JC', 'tc', '基礎'],
  ['QIRA1', any(QIRA1), 'QIRA1_GJ', 'en', 'Advanced'],
  ['QIRA1', any(QIRA1), 'TEXT_DJJ', 'en', 'steering gear '],
  ['QIRA1', any(QIRA1), 'TEXT_MSG6', 'cn', '存储失败,项目名不能为空'],
  ['QIRA1', any(QIRA1), 'TEXT_MSG6', 'tc', '存儲失敗，項目名不能為空'],
  ['QIRA1', any(QIRA1), 'TEXT_MSG7', 'en', 'Storage success'],
  ['QIRA1', any(QIRA1), 'TEXT_MSG74', 'tc', '是否要刪除程式？刪除後將無法恢復，請謹慎操作！'],
  ['QIRA1', any(QIRA1), 'TEXT_MSG73', 'de', 'Programm löschen'],
  ['QIRA1', any(QIRA1), 'TEXT_MSG77', 'de', 'Erfolgreich gelöscht'],
  [
    'QIRA1',
    any(QIRA1),
    'TEXT_MSG74',
    'fr',
    'Voulez-vous vraiment supprimer le programme ? Cette action est irréversible. Soyez prudent !',
  ],
  ['QIRA1', any(QIRA1), 'TEXT_MUSC_FENGM', 'en', 'xxxxx'],
  ['QIRA1', any(QIRA1), 'TEXT_MUSC_DDDD', 'en', 'Daeng Daeng Daeng'],
  ['QIRA1', any(QIRA1), 'TEXT_MUSC_GANGQG', 'tc', 'G鋼琴'],
  ['QIRA1', any(QIRA1), 'PORT1_ANALOGUE_VAL', 'cn', '读取端口 1 的模拟量'],
  [
    'QIRA1',
    any(QIRA1),
    'TEXT_HDHXMSG',
    'tc',
    '由於光線影響，灰度傳感器到目標物的距離需要小於等於8毫米，否則會識別不準確!',
  ],
  ['QIRA2', any(QIRA2), 'PORT_BTN', 'tc', '選擇按鈕'],
  ['QIRA2', any(QIRA2), 'DEVICE_BATTERY', 'en', 'electricity'],
  ['QIRA2', any(QIRA2), 'TEXT_MSG76', 'ro', 'Anulează'],
  ['middle', any(MIDDLE), 'TEXT_GZ', 'en', 'Perception'],
  ['middle', any(MIDDLE), 'TEXT_YKSFWFBCMSG', 'tc', '遊客身份無法保存'],
  ['middle', any(MIDDLE), 'TEXT_BL', 'tc', '變數'],
  ['box', any(BOX), 'TEXT_CDKZ', 'tc', '車燈控製'],
  ['box', any(BOX), 'TEXT_CD', 'en', 'lighting'],
  ['box', any(BOX), 'TEXT_DDDD', 'en', 'Await '],
  ['box', any(BOX), 'TEXT_SDKS', 'en', 'high speed'],
  ['tuk', any(TUK), 'TEXT_CD', 'cn', '车灯'],
  ['tuk', any(TUK), 'TEXT_DDDD', 'en', 'Wait '],
  ['tuk', any(TUK), 'TEXT_MUSC_DDDD', 'en', 'Ding ding'],
  ['tuk', any(TUK), 'TEXT_MUSC_FENGM', 'en', 'xxxxx'],
  ['tuk', any(TUK), 'TEXT_DJZXX', 'en', 'Motor direction'],
  ['tuk', any(TUK), 'TEXT_SG', 'en', 'Light and sound'],
  ['draw', any(DRAW), 'TEXT_MSG7', 'en', 'Storage successful'],
  ['draw', any(DRAW), 'TEXT_HZTX', 'tc', '繪製圖形 '],
  ['draw', any(DRAW), 'TEXT_HZ_XX', 'tc', '心形'],
  ['draw', any(DRAW), 'TEXT_TLBXZ', 'tc', '抬落笔選擇'],
  ['draw', any(DRAW), 'TEXT_DRAW_LIGHT_OFF', 'tc', '关'],
  ['draw', any(DRAW), 'TEXT_SAVEPRTEXT', 'tc', '請輸入專案名稱'],
  ['draw', any(DRAW), 'TEXT_SDKS', 'cn', '快速'],
  ['draw', any(DRAW), 'TEXT_SDFCK', 'cn', '非常快'],
  ['draw', any(DRAW), 'TEXT_MSG75', 'ar', 'حذف'],
  ['draw', any(DRAW), 'TEXT_SJ', 'ar', 'Event'],
  ['smart', any(SMART), 'TEXT_HZ', 'en', 'return to center'],
  ['smart', any(SMART), 'TEXT_DEVICE_YI', 'en', 'The device moves at'],
  ['smart', any(SMART), 'TEXT_MSG9', 'en', 'Only one block can be added for this program block'],
  [
    'smart',
    any(SMART),
    'TEXT_MSG74',
    'pl',
    'Czy na pewno chcesz usunąć program? Tej operacji nie można cofnąć. Postępuj ostrożnie!',
  ],
];

describe('texts', () => {
  // The comparison is exact, so the spaces at the end of "Await " and "Wait " count.
  it.each(SAMPLES)('%s %s at %s', (_name, catalog, key, code, text) => {
    expect(catalogText(catalog, key, code)).toBe(text);
  });

  it('the hub catalogs agree on every key they share', () => {
    // Each catalog is compared with QIRA1 only. Keys that QIRA1 lacks, such as the lamp keys of
    // box, are skipped.
    for (const other of [QIRA2, MIDDLE, BOX].map(any)) {
      for (const key of Object.keys(other).filter((k) => Object.hasOwn(QIRA1, k))) {
        expect(other[key], key).toEqual(any(QIRA1)[key]);
      }
    }
  });

  it('tuk reads as box in cn, tc and en but for its own lamp word and fourteen English wordings', () => {
    // One differing language is enough to list a key: `TEXT_DDDD` is here for "Wait " against
    // "Await ". The list is exact in both directions, so a wording that becomes equal to box's
    // must be removed from it.
    const differing = BOX_KEYS.filter((key) => BASE.some((code) => TUK[key][code] !== BOX[key][code]));
    expect(differing.sort()).toEqual(
      [
        'TEXT_CD',
        'TEXT_DK',
        'TEXT_GB',
        'TEXT_CDKZ',
        'TEXT_SG',
        'TEXT_BDJ',
        'TEXT_QJ',
        'TEXT_DDDD',
        'TEXT_C',
        'TEXT_MUSC_ZHONGS',
        'TEXT_MUSC_DDDD',
        'TEXT_MUSC_SHENL',
        'TEXT_VAR',
        'TEXT_DJZXX',
      ].sort(),
    );
  });

  it('smart reads its draw keys as draw does, in all eleven languages, but for its fastest speed tile', () => {
    const shared = SMART_KEYS.filter((key) => Object.hasOwn(DRAW, key));
    // Keeps the loop below from passing on too few keys. Smart has 48 keys, so eight are its own.
    expect(shared).toHaveLength(40);
    for (const key of shared.filter((key) => key !== 'TEXT_SDFCK')) {
      expect(any(SMART)[key], key).toEqual(any(DRAW)[key]);
    }
    // The fastest speed is compared in these six languages only. Spanish, for one, differs: smart
    // has "Muy rápida" where draw has "Muy rápido".
    for (const code of [...BASE, 'ar', 'de', 'pl']) {
      expect(catalogText(SMART, 'TEXT_SDFCK', code), code).toBe(catalogText(DRAW, 'TEXT_SDFCK', code));
    }
  });

  it('Arabic repeats English where the catalogs give no Arabic, and only there', () => {
    // Counts the keys whose Arabic and English are the same string.
    const arabicIsEnglish = (catalog: AnyCatalog) =>
      Object.keys(catalog).filter((key) => catalog[key]!.ar === catalog[key]!.en).length;
    // Of draw's 79 keys, 74 repeat English, which leaves five with an Arabic text of their own;
    // smart has 13 of 48. Translating one more key into Arabic lowers the number expected here.
    expect(arabicIsEnglish(any(DRAW))).toBe(74);
    expect(arabicIsEnglish(any(SMART))).toBe(35);
    const arabicScript = /[\u0600-\u06FF]/;
    // The pattern is not anchored: one Arabic character is enough, so digits or Latin letters may
    // stand beside it.
    for (const key of BOX_KEYS) expect(TUK[key].ar, key).toMatch(arabicScript);
  });

  it('the translated languages are not English copies', () => {
    // Names such as "Gong", "Motor" or "OK" stand in several languages; a copied column would not.
    for (const catalog of [any(TUK), any(DRAW)]) {
      const keys = Object.keys(catalog);
      // Arabic is left out because draw repeats English there for most keys.
      for (const code of ['de', 'es', 'fr', 'it', 'nl', 'pl', 'ro'] as const) {
        const same = keys.filter((key) => catalog[key]![code] === catalog[key]!.en);
        // The limit is a share of the keys: draw may have 7 equal texts of 79 and tuk 15 of 156,
        // while 8 and 16 would already fail.
        expect(same.length / keys.length, code).toBeLessThan(0.1);
      }
    }
  });

  it('catalogs share no entry object between profiles', () => {
    const entries = CASES.flatMap(({ catalog }) => Object.values(catalog));
    // A `Set` compares objects by identity, so entries with equal texts are fine as long as they
    // are separate objects. One entry object used by two catalogs makes the set smaller than the
    // list.
    expect(new Set(entries).size).toBe(entries.length);
  });
});

describe('speed option lists', () => {
  it.each([
    ['QIRA1', any(QIRA1), ['very slow', 'low speed', 'Medium speed', 'high speed', 'very fast']],
    ['tuk', any(TUK), ['very slow', 'low speed', 'Medium speed', 'high speed', 'very fast']],
    ['draw', any(DRAW), ['Very slow', 'Slow speed', 'Medium speed', 'Fast speed', 'Very fast']],
  ])('%s names 0, 25, 50, 75 and 100 slowest first', (_name, catalog, words) => {
    // Checks order, wording and value together. The values are strings derived from the position:
    // the fourth word, at index 3, must belong to "75".
    expect(SPEED_OPTIONS.map(([key, value]) => [catalogText(catalog, key, 'en'), value])).toEqual(
      words.map((word, i) => [word, String(i * 25)]),
    );
  });

  it('smart names its three speeds', () => {
    expect(SMART_SPEED_OPTIONS.map(([key, value]) => [catalogText(SMART, key, 'cn'), value])).toEqual([
      ['普通', '1'],
      ['快', '2'],
      ['非常快', '3'],
    ]);
  });
});

// The very-slow word as tuk must show it, and the four others in the same form beside it.
const TUK_SPEED_WORDS: [string, string, string][] = [
  ['TEXT_SDFCM', 'es', 'Muy lento'],
  ['TEXT_SDMS', 'es', 'Lento'],
  ['TEXT_SDZS', 'es', 'Medio'],
  ['TEXT_SDKS', 'es', 'Rápido'],
  ['TEXT_SDFCK', 'es', 'Muy rápido'],
  ['TEXT_SDFCM', 'fr', 'Très lent'],
  ['TEXT_SDMS', 'fr', 'Lent'],
  ['TEXT_SDZS', 'fr', 'Moyen'],
  ['TEXT_SDKS', 'fr', 'Rapide'],
  ['TEXT_SDFCK', 'fr', 'Très rapide'],
  ['TEXT_SDFCM', 'it', 'Molto lento'],
  ['TEXT_SDMS', 'it', 'Lento'],
  ['TEXT_SDZS', 'it', 'Medio'],
  ['TEXT_SDKS', 'it', 'Veloce'],
  ['TEXT_SDFCK', 'it', 'Molto veloce'],
  ['TEXT_SDFCM', 'nl', 'Zeer langzaam'],
  ['TEXT_SDMS', 'nl', 'Langzaam'],
  ['TEXT_SDZS', 'nl', 'Gemiddeld'],
  ['TEXT_SDKS', 'nl', 'Snel'],
  ['TEXT_SDFCK', 'nl', 'Zeer snel'],
  ['TEXT_SDFCM', 'ro', 'Foarte încet'],
  ['TEXT_SDMS', 'ro', 'Încet'],
  ['TEXT_SDZS', 'ro', 'Mediu'],
  ['TEXT_SDKS', 'ro', 'Repede'],
  ['TEXT_SDFCK', 'ro', 'Foarte repede'],
  ['TEXT_SDFCM', 'ar', 'بطيء جدًا'],
  ['TEXT_SDFCM', 'de', 'Sehr langsam'],
  ['TEXT_SDFCM', 'pl', 'Bardzo wolno'],
];

describe('speed words of tuk', () => {
  it.each(TUK_SPEED_WORDS)('%s at %s is "%s"', (key, code, text) => {
    expect(catalogText(any(TUK), key, code)).toBe(text);
  });

  it('draw shows the same five words; smart keeps its fastest speed in the form of its other speed tiles', () => {
    // draw's Arabic repeats its English
    for (const [key, code, text] of TUK_SPEED_WORDS.filter(([, code]) => code !== 'ar')) {
      expect(catalogText(any(DRAW), key, code), `${key} ${code}`).toBe(text);
    }
    // Smart's fast tile has the key `TEXT_SD_K`, not the `TEXT_SDKS` of the other lists. Its
    // Spanish words end in "a", so `TEXT_SDFCK` cannot be shared with draw here.
    expect(['TEXT_SD_K', 'TEXT_SDFCK'].map((key) => catalogText(any(SMART), key, 'es'))).toEqual([
      'Rápida',
      'Muy rápida',
    ]);
  });
});

/** The lookup as a page opened at `address` has it: the modules load anew, reading the address. */
async function pageLoadedAt(address: string) {
  // The address has to be set before the imports below, since the modules read it while loading.
  window.history.replaceState(null, '', address);
  // Without this the imports would return the modules already loaded, with the language of an
  // earlier address. The functions imported at the top of the file are not replaced, so tests must
  // use the returned ones.
  vi.resetModules();
  const [lookup, blockTexts, tool] = await Promise.all([
    import('../../src/catalogs/lookup'),
    import('../../src/blocks/texts'),
    import('../../src/page/tool'),
  ]);
  // `blockText` is called with a key alone, so the newly loaded module has to be told its catalog
  // first.
  blockTexts.useBlockCatalog(QIRA1);
  return { ...lookup, ...blockTexts, pageLanguage: tool.pageLanguage };
}

describe('lookup', () => {
  // Takes the query off again, so that no `lang` is left in the address for the next test.
  afterEach(() => window.history.replaceState(null, '', '/'));

  // A miss must stay undefined and not fall back to another language. In the third row QIRA1 does
  // hold German, but only on the delete keys.
  it.each([
    ['a code in another letter case', any(QIRA1), 'TEXT_SJ', 'EN'],
    ['a code the catalog does not serve', any(MIDDLE), 'TEXT_SJ', 'de'],
    ['a further code outside the delete prompt', any(QIRA1), 'TEXT_MSG3', 'de'],
    ['a code outside the eleven', any(TUK), 'TEXT_SJ', 'ja'],
    ['the empty code', any(DRAW), 'TEXT_SJ', ''],
  ])('gives no text, and no other language, for %s', (_what, catalog, key, code) => {
    expect(catalogText(catalog, key, code)).toBeUndefined();
  });

  // Names that every plain object inherits. A bare index with `toString` as the code would return
  // a function instead of undefined.
  const HOSTILE = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', '__defineGetter__'];

  it.each(HOSTILE)('reads nothing from the prototype at code or key %s', (hostile) => {
    for (const { catalog } of CASES) {
      expect(catalogText(catalog, 'TEXT_SJ', hostile)).toBeUndefined();
      expect(catalogText(catalog, hostile, 'cn')).toBeUndefined();
    }
  });

  // A missing `lang` and an empty one both read Chinese. `EN` is neither lowercased nor replaced
  // by the default, so it finds no text.
  it.each([
    ['', 'TEXT_SJ', '事件'],
    ['?lang=', 'TEXT_SJ', '事件'],
    ['?lang=tc', 'QIRA1_JC', '基礎'],
    ['?pageType=test&lang=en', 'QIRA1_JC', 'Base'],
    ['?lang=EN', 'QIRA1_JC', undefined],
  ] as const)('a reader on the page %j reads its language', async (query, key, text) => {
    const fresh = await pageLoadedAt(`/qira1.html${query}`);
    expect(fresh.catalogReader(QIRA1)(key)).toBe(text);
  });

  it('keeps the language the page was loaded with when the address changes later', async () => {
    const fresh = await pageLoadedAt('/qira1.html?lang=en');
    // The address changes before any reader is made. A lookup that read it at call time would give
    // the tc text "基礎" instead of "Base".
    window.history.replaceState(null, '', '/qira1.html?lang=tc');
    expect(fresh.catalogReader(QIRA1)('QIRA1_JC')).toBe('Base');
    expect(fresh.textOf(QIRA1, 'QIRA1_JC')).toBe('Base');
    expect(fresh.blockText('QIRA1_JC')).toBe('Base');
    expect(fresh.pageLanguage()).toBe('en');
  });
});
