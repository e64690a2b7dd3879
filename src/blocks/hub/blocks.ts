import { quote } from '../../kit/quote';
import { type CallArg, dropdown, runs } from '../../runtime/steps';
import type { BlockLook, BlockTable } from '../blockSpec';
import { soundBlocks } from '../core/sound';
import { dropdownField, line, t, textOptions } from '../look';

/**
 * The blocks the hub kits (box, tuk, middle) carry beyond the core ones: the two sound blocks in the
 * kit's sound colours, three variable blocks that do nothing, and tuk's lamp.
 */

/** Block styles of the kit's own sound and data colours. */
export const KIT_COLOURS = {
  kitSound: ['#CF63CF', '#C94FC9', '#BD42BD'],
  kitSoundMenu: ['#C94FC9', '#C94FC9', '#BD42BD'],
} as const satisfies Record<string, readonly [string, string, string]>;
/** The kit's own data colours, a style of its default theme. */
const KIT_DATA = 'variable_blocks';

export const HUB_SOUND_BLOCKS: BlockTable = soundBlocks({ play: 'kitSound', menu: 'kitSoundMenu' });

const variableField = { type: 'field_variable', name: 'VARIABLE', variable: null };

/** The block's own type, written into its function's definition (the call line stays empty). */
const ownType: CallArg = { param: 'type', code: (block) => quote(block.type), inDefinition: true };

/** A variable block of the kit's stock look whose function only logs; no run-flag check. */
const stub = (look: () => BlockLook): BlockTable[string] => ({
  look,
  contextMenu: false,
  control: runs('kitSteps', 'nothing', ownType),
});

const statement = { previousStatement: null, nextStatement: null, style: KIT_DATA };

export const VARIABLE_STUBS: BlockTable = {
  data_changevariableby: stub(() => ({
    message0: 'change %1 by %2',
    args0: [variableField, { type: 'input_value', name: 'VALUE' }],
    inputsInline: true,
    ...statement,
  })),
  data_showvariable: stub(() => ({
    message0: 'show variable %1',
    args0: [variableField],
    ...statement,
  })),
  data_hidevariable: stub(() => ({
    message0: 'hide variable %1',
    args0: [variableField],
    ...statement,
  })),
};

const lampSwitch = textOptions([
  ['TEXT_DK', '1'],
  ['TEXT_GB', '0'],
]);

/** tuk's lamp: its own frame, answered with reply type 50. */
export const LAMP_BLOCKS: BlockTable = {
  lamp_choose: {
    look: () => {
      const { text, args } = line([t('TEXT_CD'), { arg: dropdownField('SWITCH_OPTION', lampSwitch) }]);
      return { message0: text, args0: args, previousStatement: null, nextStatement: null, style: 'kitSound' };
    },
    pickers: { SWITCH_OPTION: 'CHOOSE_SWITCH' },
    step: runs('kitSteps', 'lamp', dropdown('state', 'SWITCH_OPTION')),
  },
};
