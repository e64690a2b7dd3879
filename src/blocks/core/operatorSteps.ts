import '../../runtime/pageWide';
import { toNumber, truth } from '../../runtime/values';

/**
 * The run-time half of the operator blocks. Both operands are evaluated every time, the first
 * before the second and each after the previous has settled, so a sensor read in either operand
 * always goes out and one expression never has two reads outstanding.
 */

async function operands(first: string, second: string): Promise<[unknown, unknown]> {
  const a = await window.getInputValue(first);
  const b = await window.getInputValue(second);
  return [a, b];
}

/** An operator on the numeric readings of both operands. */
const numeric =
  <R>(op: (a: number, b: number) => R) =>
  async (first: string, second: string): Promise<R> => {
    const [a, b] = await operands(first, second);
    return op(toNumber(a), toNumber(b));
  };

/** An operator on the truth values of both operands. */
const logical =
  (op: (a: boolean, b: boolean) => boolean) =>
  async (first: string, second: string): Promise<boolean> => {
    const [a, b] = await operands(first, second);
    return op(truth(a), truth(b));
  };

export const operatorSteps = {
  lt: numeric((a, b) => a < b),
  equals: numeric((a, b) => a === b),
  gt: numeric((a, b) => a > b),
  add: numeric((a, b) => a + b),
  subtract: numeric((a, b) => a - b),
  multiply: numeric((a, b) => a * b),
  divide: numeric((a, b) => a / b),
  and: logical((a, b) => a && b),
  or: logical((a, b) => a || b),
};
