/*
 * Describes a program as plain data, builds it twice on headless workspaces, once from the block
 * set's types and once from Blockly's stock types, and times code generation on both. The
 * description comes from unit; build and chain turn it into blocks by calling each other, and
 * program repeats it until the requested size is roughly reached. The test then times three calls
 * per round: the stock generator, the block set's generator alone, and the pass. Both kinds of
 * block types must be defined before program runs, because newBlock throws on an unknown type.
 */
import * as Blockly from 'blockly/core';
import 'blockly/blocks';
import { javascriptGenerator } from 'blockly/javascript';
import { expect, it } from 'vitest';
import { installCoreBlockSet } from '../../src/blocks/core';
import '../../src/editor/pageState';
import { qira1 as profile } from '../../test/fixtures/profiles';
import { headlessPass, median, time } from './measure';

/**
 * The whole generation pass on realistic programs (motor, control blocks with substacks, operators
 * with nested reporters, sensors, sound) of 100, 500 and 1000 blocks, against Blockly's stock
 * javascriptGenerator on a program of stock blocks of the same size and shape, in the same run.
 * Printed as ratios of medians; the two sides alternate so that drift hits both.
 */

const blockSet = installCoreBlockSet(profile);
/**
 * An odd count makes the median a real middle sample: index 12 of the 25 sorted times.
 */
const ROUNDS = 25;

/** A block of a program: its type, fields, value inputs and statement inputs. */
interface Shape {
  type: string;
  fields?: Record<string, string>;
  inputs?: Record<string, Shape>;
  statements?: Record<string, Shape[]>;
  /**
   * Read by build only for the child of a value input; on a stack member or an outermost shape it
   * has no effect.
   */
  shadow?: boolean;
}

/** One unit of 17 blocks, as our blocks and as the stock blocks of the same shape. */
function unit(stock: boolean): Shape {
  const num = (value: string): Shape => ({ type: 'text', fields: { TEXT: value }, shadow: true });
  const sensor = (type: string, port: string): Shape =>
    stock ? { type: 'math_number', fields: { NUM: port } } : { type, fields: { INTERFACE_OPTION: port } };
  const op = (type: string, stockType: string, a: Shape, b: Shape): Shape =>
    stock ? { type: stockType, inputs: { A: a, B: b } } : { type, inputs: { OPERAND1: a, OPERAND2: b } };
  // The stock side drops the fields, since text_print has none of these names and setFieldValue
  // throws on an unknown field.
  const device = (type: string, fields: Record<string, string>): Shape =>
    stock ? { type: 'text_print' } : { type, fields };
  const touched: Shape = stock
    ? { type: 'logic_boolean', fields: { BOOL: 'TRUE' } }
    : { type: 'sensor_cp_val', fields: { INTERFACE_OPTION: '2', SWITCH_OPTION: '1' } };
  const condition = op(
    'operator_and',
    'logic_operation',
    touched,
    op('operator_lt', 'logic_compare', sensor('sensor_hd_qd_val', '3'), num('30')),
  );
  const branch: Shape = stock
    ? {
        type: 'controls_if',
        inputs: { IF0: condition },
        statements: { DO0: [device('', {}), device('', {})] },
      }
    : {
        type: 'control_if',
        inputs: { CONDITION: condition },
        statements: {
          SUBSTACK: [
            device('motor_stop', { INTERFACE_OPTION: '4' }),
            device('sound_playuntildone', { SOUND_MENU: '9' }),
          ],
        },
      };
  const pause = op('operator_multiply', 'math_arithmetic', num('1'), num('0.5'));
  const wait: Shape = stock
    ? { type: 'text_print', inputs: { TEXT: pause } }
    : { type: 'control_wait', inputs: { TIME: pause } };
  const count = op('operator_add', 'math_arithmetic', num('2'), sensor('sensor_csb_val', '1'));
  const body = [device('motor_stop', { INTERFACE_OPTION: '1' }), branch, wait];
  return stock
    ? { type: 'controls_repeat_ext', inputs: { TIMES: count }, statements: { DO: body } }
    : { type: 'control_repeat', inputs: { TIME: count }, statements: { SUBSTACK: body } };
}
/**
 * Counted by hand from unit: repeat 1, its count 3, motor 1, branch 8 (the if, 5 in its condition,
 * 2 in its body) and wait 4. Shadows count too, as getAllBlocks returns them. Update it whenever
 * unit changes: the size check in the test compares the two programs with each other, not with the
 * requested size.
 */
const UNIT_BLOCKS = 17;

/**
 * Creates the block first, then its children depth first, each child subtree complete before it is
 * attached to its parent.
 */
function build(workspace: Blockly.Workspace, shape: Shape): Blockly.Block {
  const block = workspace.newBlock(shape.type);
  for (const [name, value] of Object.entries(shape.fields ?? {})) block.setFieldValue(value, name);
  for (const [name, child] of Object.entries(shape.inputs ?? {})) {
    const target = build(workspace, child);
    if (child.shadow) target.setShadow(true);
    block.getInput(name)!.connection!.connect(target.outputConnection!);
  }
  for (const [name, stack] of Object.entries(shape.statements ?? {})) {
    const first = chain(workspace, stack);
    // An empty list gives no first block, and the statement input then stays empty.
    if (first) block.getInput(name)!.connection!.connect(first.previousConnection!);
  }
  return block;
}

/** A stack of shapes, each below the one before; returns its first block. */
function chain(
  workspace: Blockly.Workspace,
  shapes: Shape[],
  head?: Blockly.Block,
): Blockly.Block | undefined {
  let previous = head;
  let first = head;
  for (const shape of shapes) {
    const block = build(workspace, shape);
    if (previous) previous.nextConnection!.connect(block.previousConnection!);
    // With a head given, first is already set, so the head is returned and not the first new
    // block.
    first ??= block;
    previous = block;
  }
  return first;
}

/** A program of about `blocks` blocks: the start stack holds a tenth, the rest stand in stacks of three units. */
function program(blocks: number, stock: boolean): Blockly.Workspace {
  const workspace = new Blockly.Workspace();
  // Rounds to whole units, so sizes are approximate: 100 blocks give 6 units, 1 in the start stack
  // and the other 5 in stacks of 3 and 2.
  const units = Math.round(blocks / UNIT_BLOCKS);
  const inStart = Math.max(1, Math.round(units / 10));
  // Only our program gets a start block; the stock one begins directly with its first unit.
  const start = stock ? undefined : workspace.newBlock('event_whenflagclicked');
  chain(
    workspace,
    Array.from({ length: inStart }, () => unit(stock)),
    start,
  );
  for (let left = units - inStart; left > 0; left -= 3)
    chain(
      workspace,
      Array.from({ length: Math.min(3, left) }, () => unit(stock)),
    );
  return workspace;
}

it('the generation pass on realistic programs against the stock generator on stock programs', () => {
  const rows: string[] = [];
  for (const blocks of [100, 500, 1000]) {
    const ours = program(blocks, false);
    const stock = program(blocks, true);
    const size = ours.getAllBlocks(false).length;
    // The start block accounts for the tolerance of one: for 100 blocks, ours has 6 × 17 + 1 = 103
    // and stock has 102.
    expect(Math.abs(size - stock.getAllBlocks(false).length)).toBeLessThanOrEqual(1);
    const pass = headlessPass(ours, blockSet);
    // The start block is created first and stays a top block, so it is the one the event names.
    const change = {
      type: 'change',
      blockId: ours.getTopBlocks(false)[0]!.id,
    } as unknown as Blockly.Events.Abstract;
    // Untimed rounds let the engine warm up, so that first-call costs stay out of the samples.
    for (let i = 0; i < 3; i++) {
      javascriptGenerator.workspaceToCode(stock);
      pass(change);
    }
    const stockTimes: number[] = [];
    const bareTimes: number[] = [];
    const passTimes: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      stockTimes.push(time(() => javascriptGenerator.workspaceToCode(stock)));
      bareTimes.push(time(() => blockSet.workspaceToCode(ours)));
      passTimes.push(time(() => pass(change)));
    }
    const [s, b, p] = [median(stockTimes), median(bareTimes), median(passTimes)];
    // Both ratios divide by the stock median, so the whole pass is not measured relative to our
    // bare generators.
    rows.push(
      `${String(size).padStart(5)} blocks  stock ${s.toFixed(2).padStart(7)} ms  ` +
        `our generators ${b.toFixed(2).padStart(7)} ms = ${(b / s).toFixed(2)}x  ` +
        `whole pass ${p.toFixed(2).padStart(7)} ms = ${(p / s).toFixed(2)}x`,
    );
    ours.dispose();
    stock.dispose();
  }
  console.log(
    `\nrealistic generation pass against the stock generator (median of ${ROUNDS} rounds)\n${rows.join('\n')}\n`,
  );
});
