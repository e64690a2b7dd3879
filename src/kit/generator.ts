import { type Block, CodeGenerator, type Workspace } from 'blockly/core';
import { dropdownLiteral, quote } from './quote';

/**
 * The generator base of every block set. A generator returns a call line: the commented call of its
 * block function, so evaluating the generated program only defines functions. Each block type's
 * function is defined once per pass (`defineBlockFunction`). Statement code is not indented, stacks
 * are bounded by empty lines, and no block comment reaches the generated text.
 */

/** Script precedences the generators use (those of the kit's script generator). */
export const Order = { ATOMIC: 0, MEMBER: 1.2, FUNCTION_CALL: 2 } as const;

/** Precedence of every call line and of every value input asked for. */
export const CALL_ORDER = Order.FUNCTION_CALL;

export type StatementGenerator = (block: Block, generator: BlockSetGenerator) => string;
export type ReporterGenerator = (block: Block, generator: BlockSetGenerator) => [string, number];

/**
 * Built on the kit's generator framework alone: the kit's script generator would bring the
 * generators of every stock block into each page, and none of them is used.
 */
export class BlockSetGenerator extends CodeGenerator {
  constructor(name = 'BlockSet') {
    super(name);
    this.INDENT = '';
    // A call inside a call or a member needs no parentheses, as in the kit's script generator.
    this.ORDER_OVERRIDES = [
      [Order.FUNCTION_CALL, Order.MEMBER],
      [Order.FUNCTION_CALL, Order.FUNCTION_CALL],
      [Order.MEMBER, Order.MEMBER],
      [Order.MEMBER, Order.FUNCTION_CALL],
    ];
    // The stock shadows: a text shadow gives its text, a colour shadow its colour, quoted.
    this.forBlock.text = (block) => [quote(block.getFieldValue('TEXT')), Order.ATOMIC];
    this.forBlock.colour_picker = (block) => [quote(block.getFieldValue('COLOUR')), Order.ATOMIC];
  }

  /** The block function definitions first, then the stacks; variables live in the block set's store. */
  override finish(code: string): string {
    const definitions = Object.values(this.definitions_);
    super.finish(code);
    return `${definitions.join('\n\n')}\n\n\n${code}`;
  }

  override scrubNakedValue(line: string): string {
    return `${line};\n`;
  }

  quote_(text: string): string {
    return quote(text);
  }

  multiline_quote_(text: string): string {
    return quote(text);
  }

  /** The block's code followed by the rest of its stack; comments are left out. */
  override scrub_(block: Block, code: string, thisOnly?: boolean): string {
    if (thisOnly) return code;
    const next = block.nextConnection?.targetBlock();
    return code + (next ? (this.blockToCode(next) as string) : '');
  }

  override workspaceToCode(workspace?: Workspace): string {
    // Every stack ends with a line break, so joining them leaves an empty line between stacks.
    const code = super.workspaceToCode(workspace);
    return code.endsWith('\n') ? code : `${code}\n`;
  }

  /**
   * Defines the page-wide function of a block type, once per pass (the first definition of a pass
   * stays), and returns its name: the block type itself. Not through `provideFunction_`, which
   * numbers a name that is already page-wide when the generator is made (`motor_stop2`), as the
   * block functions of an earlier block set are. Empty lines are dropped: they bound the stacks.
   */
  defineBlockFunction(type: string, params: readonly string[], bodyLines: readonly string[]): string {
    this.definitions_[type] ??= [`function ${type}(${params.join(', ')}) {`, ...bodyLines, '}']
      .join('\n')
      .split('\n')
      .filter((line) => line.trim() !== '')
      .join('\n');
    return type;
  }
}

/** A statement call line: "//", the call, ";" and a line break. */
export function statementCall(name: string, args: readonly string[]): string {
  return `//${name}(${args.join(',')});\n`;
}

/** A reporter call line, at the precedence of a function call. */
export function reporterCall(name: string, args: readonly string[]): [string, number] {
  return [`//${name}(${args.join(',')})`, CALL_ORDER];
}

/** A dropdown field's value as a call argument. */
export function dropdownArg(block: Block, fieldName: string): string {
  return dropdownLiteral(block.getFieldValue(fieldName));
}

/** A text field's value (a variable name, say) as a quoted call argument. */
export function textArg(block: Block, fieldName: string): string {
  return quote(block.getFieldValue(fieldName));
}

/** The generator of blocks registered outside a block set (each block set has its own). */
export const blockGenerator = new BlockSetGenerator();
