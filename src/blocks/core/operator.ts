import { Blockly } from '../../kit/blockly';
import { input, runs } from '../../runtime/steps';
import type { BlockSpec, BlockTable } from '../blockSpec';
import { blockText } from '../texts';
import type { operatorSteps } from './operatorSteps';

// The kit's own texts lack the less-than message that the block shows in every language.
Blockly.Msg.OPERATORS_LT ??= '%1 < %2';

const FIRST = input('first', 'OPERAND1');
const SECOND = input('second', 'OPERAND2');

type OperatorName = keyof typeof operatorSteps;

/** A two-operand reporter; number and comparison operands open the keypad, logic operands take conditions. */
function operator(
  name: OperatorName,
  output: 'Number' | 'Boolean',
  message: () => string,
  operands: 'numbers' | 'conditions' = 'numbers',
): BlockSpec {
  const check = operands === 'conditions' ? 'Boolean' : undefined;
  return {
    look: () => ({
      message0: message(),
      args0: ['OPERAND1', 'OPERAND2'].map((name) => ({ type: 'input_value', name, check })),
      inputsInline: true,
      output,
      style: 'operator',
    }),
    // The logic blocks bind only the press that allows a tap to open a picker.
    pickers: operands === 'numbers' ? { OPERAND1: 'NUM_KEYBOARD', OPERAND2: 'NUM_KEYBOARD' } : {},
    value: runs('operatorSteps', name, FIRST, SECOND),
  };
}

export const OPERATOR_BLOCKS: BlockTable = {
  operator_lt: operator('lt', 'Boolean', () => '%{BKY_OPERATORS_LT}'),
  operator_equals: operator('equals', 'Boolean', () => '%1=%2'),
  operator_gt: operator('gt', 'Boolean', () => '%1>%2'),
  operator_add: operator('add', 'Number', () => '%1+%2'),
  operator_subtract: operator('subtract', 'Number', () => '%1-%2'),
  operator_multiply: operator('multiply', 'Number', () => '%1*%2'),
  operator_divide: operator('divide', 'Number', () => '%1/%2'),
  operator_and: operator('and', 'Boolean', () => `%1${blockText('TEXT_AND')}%2`, 'conditions'),
  operator_or: operator('or', 'Boolean', () => `%1${blockText('TEXT_OR')}%2`, 'conditions'),
};
