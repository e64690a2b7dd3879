import { HIDDEN_VALUE, KEPT_DROPDOWN } from '../../kit/fields';
import { input, runs, text } from '../../runtime/steps';
import { addVarBlock, getOptionByVars, removeVarBlock } from '../../runtime/variables';
import type { BlockSpec, BlockTable } from '../blockSpec';
import { a, dropdownField, line, type Options, t, valueInput } from '../look';
import { blockText } from '../texts';

/**
 * The variable blocks: the reporter `variable_own`, which registers itself with its variable on
 * every event (so a loaded program's variables come back into the store), and the set and add
 * blocks. None of the three has the custom context-menu entry.
 */

/** The store's names when a block is made; a saved name that is not among them is kept all the same. */
const variableNames = (): Options => {
  const options = getOptionByVars();
  return options.length > 0 ? options : [['', '']];
};

function changeBlock(labelKey: string, valuePicker: string, step: 'set' | 'add'): BlockSpec {
  return {
    look: () => {
      const { text: message0, args: args0 } = line([
        t('TEXT_JJJ'),
        a(dropdownField('VARIABLE', variableNames, KEPT_DROPDOWN)),
        t(labelKey),
        a(valueInput('VALUE')),
      ]);
      return {
        message0,
        args0,
        inputsInline: true,
        previousStatement: null,
        nextStatement: null,
        style: 'variable',
      };
    },
    contextMenu: false,
    pickers: { VARIABLE: 'SET_VAROPTION', VALUE: valuePicker },
    step: runs('variableSteps', step, text('name', 'VARIABLE'), input('valueKey', 'VALUE')),
  };
}

export const VARIABLE_BLOCKS: BlockTable = {
  variable_own: {
    look: () => ({
      message0: '%1%2',
      args0: [
        { type: 'field_label_serializable', name: 'VARNAME', text: blockText('TEXT_VAR1') },
        { type: HIDDEN_VALUE, name: 'VARVAL', value: '0' },
      ],
      output: 'String',
      style: 'variableOwn',
    }),
    contextMenu: false,
    // A tap opens no picker; it only allows one.
    pickers: {},
    white: true,
    init(block) {
      // A disposed block hears no more events, its own delete event included: it leaves as it goes.
      const dispose = block.dispose.bind(block);
      block.dispose = (...args: Parameters<typeof dispose>) => {
        removeVarBlock(block.id);
        dispose(...args);
      };
    },
    onEvent(block) {
      if (!block.isDeadOrDying()) addVarBlock(block);
    },
    value: runs('variableSteps', 'value', text('name', 'VARNAME')),
  },
  data_setvariableto: changeBlock('TEXT_SET', 'SET_TEXT', 'set'),
  data_setvariable_add: changeBlock('TEXT_ADD', 'SET_NUM', 'add'),
};
