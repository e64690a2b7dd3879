import { catalogOf } from './build';
import { LAMP_TEXTS } from './hubTexts';
import { MIDDLE_TEXTS } from './middle';
import { BASE_CODES } from './types';

/** The middle texts and the lamp words. */
export const BOX_TEXTS = { ...MIDDLE_TEXTS, ...LAMP_TEXTS };

export type BoxKey = keyof typeof BOX_TEXTS;

/** Message catalog of box: cn, tc and en. */
export const LANGUAGE = catalogOf<BoxKey>(BOX_TEXTS, {}, BASE_CODES);
