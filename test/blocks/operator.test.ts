import { beforeEach, describe, expect, it, vi } from 'vitest';
import { evaluateGlobal } from '../../src/runtime';
import { block, generateCore, text } from '../fixtures/coreBed';
import { useLinkTestBed } from '../fixtures/linkTestBed';
import { ControllerModel } from '../host/devices/controller';
import { installInWindow, SimulatedHost } from '../host/simulatedHost';

useLinkTestBed();

/** The value of one operator block with two operands, as its block function gives it. */
async function operatorValue(type: string, first: string | undefined, second: string | undefined) {
  const values: Record<string, string> = {};
  // An undefined operand leaves the input without any block, which is a different case from t(''),
  // a text block with nothing in it. Both count as 0 in a sum.
  if (first !== undefined) values.OPERAND1 = first;
  if (second !== undefined) values.OPERAND2 = second;
  // The returned code is not needed. Generating has to come first because it stores the operand
  // codes that the next call looks up.
  generateCore(`<xml>${block(type, { id: 'op', values })}</xml>`);
  return evaluateGlobal(`${type}('block_opOPERAND1','block_opOPERAND2')`);
}

const t = text;
/**
 * Gives a real boolean block: 1 < 1.5 holds and 2 < 1.5 does not.
 */
const condition = (holds: boolean) =>
  block('operator_lt', { values: { OPERAND1: t(holds ? '1' : '2'), OPERAND2: t('1.5') } });

// Operands are read as numbers: surrounding spaces, hex and exponents count, so ' 0x10 ' + '1e1'
// is 16 + 10 = 26, and an empty operand is 0. Other text becomes NaN, which makes every comparison
// here false, even 'abc' with 'abc'. Dividing by zero gives an infinity or NaN and does not throw.
describe('operators on their numeric reading and truth rules', () => {
  it.each([
    // type, operand 1, operand 2, value
    ['operator_add', t('1'), t('2'), 3],
    ['operator_add', t(''), t('2'), 2],
    ['operator_add', undefined, t('2'), 2],
    ['operator_add', t('1'), t('abc'), Number.NaN],
    ['operator_add', t('0.1'), t('0.2'), 0.1 + 0.2],
    ['operator_add', t(' 0x10 '), t('1e1'), 26],
    ['operator_subtract', t('1'), t('2'), -1],
    ['operator_multiply', t('-3'), t('2.5'), -7.5],
    ['operator_divide', t('1'), t('0'), Number.POSITIVE_INFINITY],
    ['operator_divide', t('-1'), t('0'), Number.NEGATIVE_INFINITY],
    ['operator_divide', t('0'), t('0'), Number.NaN],
    ['operator_divide', t('-'), t('1'), Number.NaN],
    ['operator_divide', t('.'), t('1'), Number.NaN],
    ['operator_equals', t('1'), t('1.0'), true],
    ['operator_equals', t('abc'), t('abc'), false],
    ['operator_equals', undefined, t('0'), true],
    ['operator_lt', t('1'), t('2'), true],
    ['operator_lt', t('abc'), t('2'), false],
    ['operator_lt', t('2'), t('abc'), false],
    ['operator_gt', t('abc'), t('2'), false],
    ['operator_gt', t('Infinity'), t('1e308'), true],
    ['operator_and', condition(true), undefined, false],
    ['operator_and', condition(true), condition(true), true],
    ['operator_or', undefined, condition(true), true],
    ['operator_or', condition(false), condition(false), false],
  ])('%s, case %#', async (type, first, second, expected) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(await operatorValue(type, first, second)).toBe(expected);
  });

  // Plain JavaScript truthiness applies: the strings '0' and 'false' are not empty and so count as
  // true, while the number 0, NaN and '' count as false.
  it.each([
    // operand value codes (as reporters would give them), and / or
    ["'0'", "'false'", true, true],
    ['0', "'x'", false, true],
    ['Number.NaN', "''", false, false],
    ['true', '1', true, true],
  ])('logic on the truth values of %s and %s', async (first, second, and, or) => {
    generateCore(`<xml>${block('operator_and', { id: 'op' })}</xml>`);
    // Set after generating, so that these codes are the ones in place when the operators run. Both
    // calls below read the same two keys.
    window.getInputFunObj.block_opOPERAND1 = first;
    window.getInputFunObj.block_opOPERAND2 = second;
    expect(await evaluateGlobal("operator_and('block_opOPERAND1','block_opOPERAND2')")).toBe(and);
    expect(await evaluateGlobal("operator_or('block_opOPERAND1','block_opOPERAND2')")).toBe(or);
  });
});

describe('operands are evaluated in order, always both', () => {
  let host: SimulatedHost;
  let device: ControllerModel;
  // Host and device are built anew for each test, so nothing held in them carries over.
  beforeEach(() => {
    device = new ControllerModel();
    host = new SimulatedHost({ device, replyDelayMs: 30 });
    installInWindow(window, host);
  });

  // A stand-in reporter that records its evaluation and settles later, as a sensor read does.
  const slow = (name: string, value: unknown, ms: number, log: string[]) => {
    // Putting the function on window makes it a global, which the operand code string can call by
    // its name.
    Object.assign(window, {
      [name]: () =>
        new Promise((resolve) => {
          log.push(`start ${name}`);
          setTimeout(() => {
            log.push(`end ${name}`);
            resolve(value);
          }, ms);
        }),
    });
  };

  // In both rows the first operand already decides the result, so an operator that cut evaluation
  // short would skip the second one.
  it.each([
    ['operator_and', false, true],
    ['operator_or', true, false],
  ])(
    '%s evaluates its second operand after the first has settled, even when the first decides',
    async (type, a, b) => {
      const log: string[] = [];
      slow('first_operand', a, 50, log);
      slow('second_operand', b, 10, log);
      generateCore(`<xml>${block(type, { id: 'op' })}</xml>`);
      window.getInputFunObj.block_opOPERAND1 = 'first_operand()';
      window.getInputFunObj.block_opOPERAND2 = 'second_operand()';
      // Not awaited yet: the operands settle on fake timers, which move only with the next
      // statement, so awaiting here would hang.
      const result = evaluateGlobal(`${type}('block_opOPERAND1','block_opOPERAND2')`) as Promise<boolean>;
      // The operands take 50 + 10 = 60 ms one after the other.
      await vi.advanceTimersByTimeAsync(100);
      // If both started together, the second would end first, after 10 ms, and the order would
      // differ.
      expect(log).toEqual([
        'start first_operand',
        'end first_operand',
        'start second_operand',
        'end second_operand',
      ]);
      expect(await result).toBe(a);
    },
  );

  // The first operand is left empty. toBe demands the bare string, so the reason must not be
  // wrapped in an Error on its way out.
  it('a failing operand fails the operator with its reason', async () => {
    generateCore(`<xml>${block('operator_add', { id: 'op' })}</xml>`);
    window.getInputFunObj.block_opOPERAND2 = 'Promise.reject("no value")';
    await expect(evaluateGlobal("operator_add('block_opOPERAND1','block_opOPERAND2')")).rejects.toBe(
      'no value',
    );
  });
});
