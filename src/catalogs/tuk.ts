/*
 * Derives the tuk catalog from box's rows: tukRow keeps the Chinese texts and swaps the English
 * where a different wording is listed, then catalogOf joins the further languages and checks all
 * eleven at load.
 */
import { BOX_TEXTS, type BoxKey } from './box';
import { catalogOf } from './build';
import { FURTHER_TEXTS } from './furtherTexts';
import { type BaseTexts, LANGUAGE_CODES } from './types';

export type TukKey = BoxKey;

/** English wordings of tuk that differ from box. */
const TUK_ENGLISH: Readonly<Partial<Record<TukKey, string>>> = {
  TEXT_DK: 'On',
  TEXT_GB: 'Off',
  TEXT_CDKZ: 'Control lamp',
  TEXT_SG: 'Light and sound',
  TEXT_BDJ: 'Selected',
  TEXT_QJ: 'Forwards',
  TEXT_DDDD: 'Wait ',
  TEXT_C: 'times',
  TEXT_MUSC_ZHONGS: 'Ring',
  TEXT_MUSC_DDDD: 'Ding ding',
  TEXT_MUSC_SHENL: 'Victory',
  TEXT_VAR: 'Variable',
  TEXT_DJZXX: 'Motor direction',
};

function tukRow(key: TukKey): BaseTexts {
  // The one row replaced whole, Chinese texts included.
  if (key === 'TEXT_CD') return ['车灯', '車燈', 'Lamp'];
  const [cn, tc, en] = BOX_TEXTS[key];
  // A new tuple, so box's row stays unchanged: TEXT_QJ gets 'Forwards', while an unlisted key
  // keeps box's English.
  return [cn, tc, TUK_ENGLISH[key] ?? en];
}

const TEXTS = Object.fromEntries(
  (Object.keys(BOX_TEXTS) as TukKey[]).map((key) => [key, tukRow(key)]),
) as Record<TukKey, BaseTexts>;

/** Message catalog of tuk: every key in all eleven languages. */
export const LANGUAGE = catalogOf<TukKey>(TEXTS, FURTHER_TEXTS, LANGUAGE_CODES);
