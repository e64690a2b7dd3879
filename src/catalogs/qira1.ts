import { catalogOf } from './build';
import { DELETE_PROMPT_FURTHER } from './deletePrompt';
import { HUB_TEXTS, QIRA1_ONLY_TEXTS } from './hubTexts';
import { BASE_CODES } from './types';

const TEXTS = { ...HUB_TEXTS, ...QIRA1_ONLY_TEXTS };

export type Qira1Key = keyof typeof TEXTS;

/** Message catalog of QIRA1: cn, tc and en, and the delete prompt in all eleven languages. */
export const LANGUAGE = catalogOf<Qira1Key>(TEXTS, DELETE_PROMPT_FURTHER, BASE_CODES);
