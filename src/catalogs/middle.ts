import { catalogOf, pickRows } from './build';
import { DELETE_PROMPT_FURTHER, type DeletePromptKey } from './deletePrompt';
import { HUB_TEXTS, type HubKey } from './hubTexts';
import { BASE_CODES } from './types';

export type MiddleKey = Exclude<Extract<HubKey, `TEXT_${string}`>, DeletePromptKey>;

/** The hub texts the middle page shows: every `TEXT_` key but the local delete prompt. */
export const MIDDLE_TEXTS = pickRows(
  HUB_TEXTS,
  (Object.keys(HUB_TEXTS) as HubKey[]).filter(
    (key): key is MiddleKey => key.startsWith('TEXT_') && !Object.hasOwn(DELETE_PROMPT_FURTHER, key),
  ),
);

/** Message catalog of middle: cn, tc and en. */
export const LANGUAGE = catalogOf<MiddleKey>(MIDDLE_TEXTS, {}, BASE_CODES);
