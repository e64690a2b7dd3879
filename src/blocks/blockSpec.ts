import * as Blockly from 'blockly/core';
import type { BlockSetGenerator, ReporterGenerator, StatementGenerator } from '../kit/generator';
import { pickerChangeHandler } from '../kit/pickerBinding';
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
  readonly pickers?: Readonly<Record<string, string>>;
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

/** Registers every block of the table with the kit and with the generator, by block type. */
export function registerBlocks(blocks: BlockTable, generator: BlockSetGenerator): void {
  for (const [type, spec] of Object.entries(blocks)) {
    Blockly.Blocks[type] = {
      init(this: Blockly.BlockSvg) {
        this.jsonInit(spec.look());
        spec.init?.(this);
        if (spec.pickers) this.setOnChange(pickerChangeHandler(spec.pickers));
      },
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
