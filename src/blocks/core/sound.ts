import { SOUND_KEYS, SOUNDS } from '../../catalogs/sounds';
import { KEPT_DROPDOWN } from '../../kit/fields';
import { dropdown, runs } from '../../runtime/steps';
import type { BlockTable } from '../blockSpec';
import { blockText as t } from '../texts';

/**
 * The sound dropdown, with the given labels in value order. It keeps a stored value outside 0 to
 * 40: the play block refuses it, the menu reporter gives it as it is.
 */
const soundMenu = (labels: readonly string[]) => ({
  type: KEPT_DROPDOWN,
  name: 'SOUND_MENU',
  options: labels.map((label, value) => [label, String(value)]),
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
        args0: [soundMenu(SOUNDS.map(([, name]) => name))],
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
        args0: [soundMenu(SOUND_KEYS.map((key) => t(key)))],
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
