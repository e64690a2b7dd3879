/*
 * Builds the smart catalog from a fixed key list and three sources of text: its own table, draw's
 * entries, and one row that rewords the fastest speed. smartEntry picks the source for a key, and
 * buildCatalog runs it over SMART_KEYS at load, checking all eleven languages and refusing a key
 * listed twice. Since draw supplies the remaining entries, importing this module also builds
 * draw's catalog.
 */
import { baseEntry, buildCatalog, europeanEntry, furtherEntry } from './build';
import { type DrawKey, drawEntry } from './draw';
import { FURTHER_TEXTS } from './furtherTexts';
import { type BaseTexts, type EuropeanTexts, type FurtherTexts, LANGUAGE_CODES } from './types';

/** The device, steering and speed words of smart, with all eleven languages. */
const SMART_OWN = {
  TEXT_DEVICE: {
    base: ['设备', '設備', 'Device'],
    further: [
      'الجهاز',
      'Gerät',
      'Dispositivo',
      'Appareil',
      'Dispositivo',
      'Apparaat',
      'Urządzenie',
      'Dispozitiv',
    ],
  },
  TEXT_DEVICE_YI: {
    base: ['设备以', '設備以', 'The device moves at'],
    further: [
      'يتحرك الجهاز بسرعة',
      'Gerät fährt mit',
      'El dispositivo avanza a',
      "L'appareil avance à",
      'Il dispositivo si muove a',
      'Apparaat rijdt met',
      'Urządzenie jedzie',
      'Dispozitivul merge cu',
    ],
  },
  TEXT_SD_PT: {
    base: ['普通', '普通', 'Normal'],
    further: ['عادية', 'Normal', 'Normal', 'Normale', 'Normale', 'Normaal', 'Normalnie', 'Normală'],
  },
  TEXT_SD_K: {
    base: ['快', '快', 'Fast'],
    further: ['سريعة', 'Schnell', 'Rápida', 'Rapide', 'Veloce', 'Snel', 'Szybko', 'Rapidă'],
  },
  TEXT_SD: {
    base: ['速度', '速度', 'Speed'],
    further: [
      'السرعة',
      'Geschwindigkeit',
      'Velocidad',
      'Vitesse',
      'Velocità',
      'Snelheid',
      'Prędkość',
      'Viteză',
    ],
  },
  TEXT_HZ: { base: ['回中', '回中', 'return to center'], further: FURTHER_TEXTS.TEXT_HZ },
  TEXT_HOU: {
    base: ['后', '後', 'after'],
    further: ['بعد', 'danach', 'después', 'puis', 'poi', 'daarna', 'potem', 'apoi'],
  },
  TEXT_FXXZ: {
    base: ['方向选择', '方向選擇', 'Direction Selection'],
    further: [
      'اختيار الاتجاه',
      'Richtung wählen',
      'Elegir dirección',
      'Choisir la direction',
      'Scegli la direzione',
      'Richting kiezen',
      'Wybór kierunku',
      'Alege direcția',
    ],
  },
} as const satisfies Record<string, { base: BaseTexts; further: FurtherTexts }>;

/**
 * Lets SMART_KEYS name these keys beside draw's; a name found in neither table fails the satisfies
 * check there.
 */
type SmartOwnKey = keyof typeof SMART_OWN;

/**
 * The fastest of the three speed tiles, in the form of the two beside it ("Rápida" beside "Muy
 * rápida"); draw's five speed words take another form.
 */
const FASTEST_TILE: EuropeanTexts = [
  'Sehr schnell',
  'Muy rápida',
  'Très rapide',
  'Molto veloce',
  'Heel snel',
  'Bardzo szybko',
  'Foarte rapidă',
];

/** The smart keys in catalog order; those that are not its own read as in draw. */
const SMART_KEYS = [
  'TEXT_SJ',
  'TEXT_YD',
  'TEXT_KZ',
  'TEXT_WZD',
  'TEXT_BDJ',
  'TEXT_DEVICE',
  'TEXT_DEVICE_YI',
  'TEXT_SD_PT',
  'TEXT_SD_K',
  'TEXT_SD',
  'TEXT_SDFCK',
  'TEXT_HZ',
  'TEXT_HOU',
  'TEXT_SDW',
  'TEXT_YX',
  'TEXT_M',
  'TEXT_OKTEXT',
  'TEXT_QJ',
  'TEXT_HT',
  'TEXT_TZYD',
  'TEXT_TZXZ',
  'TEXT_DDDD',
  'TEXT_CFZX',
  'TEXT_C',
  'TEXT_ZDDD',
  'TEXT_SET',
  'TEXT_VAR',
  'TEXT_XUANZ',
  'TEXT_SAVEPR',
  'TEXT_SAVEPRTEXT',
  'TEXT_FXXZ',
  'TEXT_LEFT',
  'TEXT_RIGHT',
  'TEXT_YZFXX',
  'TEXT_ZZFXX',
  'TEXT_MSG2',
  'TEXT_MSG3',
  'TEXT_MSG4',
  'TEXT_MSG5',
  'TEXT_MSG6',
  'TEXT_MSG7',
  'TEXT_MSG73',
  'TEXT_MSG74',
  'TEXT_MSG75',
  'TEXT_MSG76',
  'TEXT_MSG77',
  'TEXT_MSG8',
  'TEXT_MSG9',
] as const satisfies readonly (DrawKey | SmartOwnKey)[];

export type SmartKey = (typeof SMART_KEYS)[number];

/**
 * Own keys come first, then the reworded speed, then draw. An own row keeps its real Arabic text,
 * unlike most of what drawEntry returns, where ar repeats the English.
 */
function smartEntry(key: SmartKey) {
  if (Object.hasOwn(SMART_OWN, key)) {
    const own = SMART_OWN[key as SmartOwnKey];
    // Three base codes and eight further ones, with no overlap, make the full eleven that
    // buildCatalog asks for.
    return { ...baseEntry(own.base), ...furtherEntry(own.further) };
  }
  // The later spread replaces the seven European texts only, so German becomes 'Sehr schnell'. The
  // Chinese texts stay draw's, and en and ar both stay 'Very fast'.
  if (key === 'TEXT_SDFCK') return { ...drawEntry(key), ...europeanEntry(FASTEST_TILE) };
  // The cast holds because SMART_KEYS admits only draw keys and own keys, and the own ones have
  // returned above.
  return drawEntry(key as DrawKey);
}

/** Message catalog of smart: every key in all eleven languages. */
export const LANGUAGE = buildCatalog(SMART_KEYS, smartEntry, LANGUAGE_CODES);
