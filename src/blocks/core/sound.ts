import { dropdown, runs } from '../../runtime/steps';
import type { BlockTable } from '../blockSpec';
import { blockText as t } from '../texts';

/** The catalog keys of the 41 sounds, in the order of their values "0" to "40". */
export const SOUND_KEYS = [
  ...['TEXT_MUSC_Y', 'TEXT_MUSC_QW', 'TEXT_MUSC_G1', 'TEXT_MUSC_G2', 'TEXT_MUSC_YZ', 'TEXT_MUSC_E'],
  ...['TEXT_MUSC_M1', 'TEXT_MUSC_M2', 'TEXT_MUSC_MAO', 'TEXT_MUSC_NIU', 'TEXT_MUSC_TANGH', 'TEXT_MUSC_YAO'],
  ...['TEXT_MUSC_PING', 'TEXT_MUSC_BOPU', 'TEXT_MUSC_LABA', 'TEXT_MUSC_KOUS', 'TEXT_MUSC_ZHONGS'],
  ...[
    'TEXT_MUSC_CHED',
    'TEXT_MUSC_CHE',
    'TEXT_MUSC_FENGM',
    'TEXT_MUSC_DDDD',
    'TEXT_MUSC_LUO',
    'TEXT_MUSC_SAOZ',
  ],
  ...['TEXT_MUSC_SHENL', 'TEXT_MUSC_CHUANS', 'TEXT_MUSC_HUANH', 'TEXT_MUSC_TADA', 'TEXT_MUSC_BASHENG'],
  ...['TEXT_MUSC_DONGXUE', 'TEXT_MUSC_TIAOWU', 'TEXT_MUSC_ZHONGSJ', 'TEXT_MUSC_MUNAIY', 'TEXT_MUSC_MENL'],
  ...['TEXT_MUSC_MOSHU', 'TEXT_MUSC_GANGQA', 'TEXT_MUSC_GANGQB', 'TEXT_MUSC_GANGQC', 'TEXT_MUSC_GANGQD'],
  ...['TEXT_MUSC_GANGQE', 'TEXT_MUSC_GANGQF', 'TEXT_MUSC_GANGQG'],
] as const;

/** The sound dropdown, labelled at the page's language or at the given one. */
const soundMenu = (lang?: string) => ({
  type: 'field_dropdown',
  name: 'SOUND_MENU',
  options: SOUND_KEYS.map((key, value) => [t(key, lang), String(value)]),
});

/** The kit's rounded output shape. */
const ROUND_OUTPUT = 2;

const SOUND = dropdown('sound', 'SOUND_MENU');
const PICKERS = { SOUND_MENU: 'CHOOSE_SOUND' };

/** What a variant changes: the block styles of the two blocks (box, tuk and middle use the kit's sound colours). */
export interface SoundStyles {
  readonly play: string;
  readonly menu: string;
}

export function soundBlocks(styles: SoundStyles = { play: 'sound', menu: 'device' }): BlockTable {
  return {
    // No toolbox offers it: it reaches a workspace only from a saved program.
    sound_sounds_menu: {
      look: () => ({
        message0: '声音%1',
        // Its labels are the Simplified Chinese sound names in every language.
        args0: [soundMenu('cn')],
        output: 'soundNumber',
        outputShape: ROUND_OUTPUT,
        style: styles.menu,
      }),
      pickers: PICKERS,
      value: runs('soundSteps', 'menu', SOUND),
    },
    sound_playuntildone: {
      look: () => ({
        message0: `${t('TEXT_BFSY')}%1`,
        args0: [soundMenu()],
        previousStatement: null,
        nextStatement: null,
        style: styles.play,
      }),
      pickers: PICKERS,
      step: runs('soundSteps', 'play', SOUND),
    },
  };
}

export const SOUND_BLOCKS: BlockTable = soundBlocks();
