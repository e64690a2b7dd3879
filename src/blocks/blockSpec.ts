import * as Blockly from 'blockly/core';
import { registerFields } from '../kit/fields';
import type { BlockSetGenerator, ReporterGenerator, StatementGenerator } from '../kit/generator';
import { bindPickers, type PickerTypes, setWhiteText } from '../kit/pickerBinding';
import { controlBlock, type StepCall, stepBlock, valueBlock } from '../runtime/steps';

/**
 * A block set is a table of block specs keyed by block type, registered by one loop. Block types
 * are stored in saved programs and never change.
 */

/** The kit's JSON description of a block (message texts, arguments, shape, style). */
export type BlockLook = Record<string, unknown>;

interface SpecBase {
  /** The description, built each time a block is created, so catalog texts are read then. */
  readonly look: () => BlockLook;
  /** Set-up after the description: flags, change handlers. */
  readonly init?: (block: Blockly.BlockSvg) => void;
  /**
   * Picker type by field or value input name: a tap on the field, or on the text or colour shadow
   * plugged into the input, asks for that picker.
   */
  readonly pickers?: PickerTypes;
  /** Every text of the block white, set on each "create" event. */
  readonly white?: boolean;
  /** Every block of a set has the context-menu entry "Custom option", unless this is false. */
  readonly contextMenu?: false;
  /** Called with every workspace event the block sees, after its pickers are bound. */
  readonly onEvent?: (block: Blockly.BlockSvg, event: Blockly.Events.Abstract) => void;
}

export type BlockSpec =
  /** A statement whose step is one typed call. */
  | (SpecBase & { readonly step: StepCall })
  /** A statement whose typed call is the step itself: it checks the run flag its own way. */
  | (SpecBase & { readonly control: StepCall })
  /** A reporter whose value is what one typed call gives. */
  | (SpecBase & { readonly value: StepCall })
  /** A block with a generator of its own (the start block, say). */
  | (SpecBase & { readonly generator: StatementGenerator | ReporterGenerator });

export type BlockTable = Readonly<Record<string, BlockSpec>>;

/** The context-menu entry of the custom blocks: enabled, and doing nothing. */
export function customContextMenuFn(options: unknown[]): void {
  options.push({ text: 'Custom option', enabled: true, callback: () => {} });
}

/**
 * The change handler of a block that offers pickers, whitens its text or watches events: on every
 * "create" event, whichever block it concerns, the block binds its pickers (once per graphic
 * group) and whitens its text.
 */
function changeHandler({ pickers, white, onEvent }: SpecBase) {
  if (!pickers && !white && !onEvent) return undefined;
  return function (this: Blockly.BlockSvg, event: Blockly.Events.Abstract): void {
    if (event.type === Blockly.Events.BLOCK_CREATE) {
      if (pickers) bindPickers(this, pickers);
      if (white) setWhiteText(this);
    }
    onEvent?.(this, event);
  };
}

/**
 * Registers every block of the table with the kit and with the generator, by block type, and the
 * fields of our own that their descriptions name.
 */
export function registerBlocks(blocks: BlockTable, generator: BlockSetGenerator): void {
  registerFields();
  for (const [type, spec] of Object.entries(blocks)) {
    const handler = changeHandler(spec);
    Blockly.Blocks[type] = {
      init(this: Blockly.BlockSvg) {
        this.jsonInit(spec.look());
        spec.init?.(this);
        if (handler) this.setOnChange(handler);
      },
      ...(spec.contextMenu === false ? {} : { customContextMenu: customContextMenuFn }),
    };
    generator.forBlock[type] = generatorOf(spec);
  }
}

function generatorOf(spec: BlockSpec): StatementGenerator | ReporterGenerator {
  if ('step' in spec) return stepBlock(spec.step);
  if ('control' in spec) return controlBlock(spec.control);
  if ('value' in spec) return valueBlock(spec.value);
  return spec.generator;
}
