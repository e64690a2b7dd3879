import { Blockly } from './blockly';

/**
 * The text shadow that value inputs are preset with ("text", field `TEXT`). Its generator is part of
 * the generator base; its value is edited only through the pickers.
 */
export function defineTextShadow(): void {
  if (Blockly.Blocks.text) return;
  Blockly.common.defineBlocksWithJsonArray([
    {
      type: 'text',
      message0: '%1',
      args0: [{ type: 'field_input', name: 'TEXT', text: '' }],
      output: 'String',
      colour: '#ffffff',
    },
  ]);
}

defineTextShadow();
