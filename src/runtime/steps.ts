import type { Block } from 'blockly/core';
import {
  type BlockSetGenerator,
  dropdownArg,
  type ReporterGenerator,
  type StatementGenerator,
  statementCall,
  textArg,
} from '../kit/generator';
import { getInitFunc, getInputVal, promiseRun, reporterBlock, statementBlock, timerKey } from './index';

/**
 * Typed block steps. A statement block's generated function stays what the generation pass and the
 * step chain expect (a page-wide function per block type, the run-flag wrapper, input keys), and its
 * body is one awaited call of a typed step published page-wide; a reporter's body returns what one
 * such call gives. Module and step names are checked
 * by the compiler, and each call-line argument is declared once, with the parameter it fills, so the
 * parameter list and the argument list cannot drift apart.
 */

/** One argument of a call line: the block function's parameter and how the argument is written. */
export interface CallArg {
  readonly param: string;
  readonly code: (block: Block, generator: BlockSetGenerator) => string;
  /**
   * Written into the block function's definition rather than its call line: the value of the
   * block the type's function was generated from (the first of its type in the pass).
   */
  readonly inDefinition?: true;
}

/** A dropdown field's value: bare when a whole decimal number, else quoted. */
export const dropdown = (param: string, field: string): CallArg => ({
  param,
  code: (block) => dropdownArg(block, field),
});

/** A text field's value, quoted (a variable name, say). */
export const text = (param: string, field: string): CallArg => ({
  param,
  code: (block) => textArg(block, field),
});

/** A value input's input key; the step evaluates it with `getInputValue` when it needs the value. */
export const input = (param: string, name: string): CallArg => ({
  param,
  code: (block, generator) => getInputVal(block, name, generator),
});

/** A statement input's statement reference; the step runs it with `runSubstack`. */
export const substack = (param: string, name: string): CallArg => ({
  param,
  code: (block, generator) => getInitFunc(promiseRun(generator.statementToCode(block, name)), block, name),
});

/** The generating block's key in the timer registry, for a step that waits on a timer. */
export const timer = (param: string): CallArg => ({ param, code: (block) => timerKey(block) });

/** A fixed value of the block type, written into its definition (a sensor's type code, say). */
export const constant = (param: string, value: number): CallArg => ({
  param,
  code: () => String(value),
  inDefinition: true,
});

/**
 * The timer registry key of a block type: the id of the block its function was generated from,
 * written into the definition, so all blocks of the type share one slot and the call line keeps
 * only the block's own arguments.
 */
export const typeTimer = (param: string): CallArg => ({
  param,
  code: (block) => timerKey(block),
  inDefinition: true,
});

type StepFunction = (...args: never[]) => unknown;

export type StepModuleName = keyof BlockStepModules;

/** The members of a step module that are steps. */
export type StepName<M extends StepModuleName> = {
  [N in keyof BlockStepModules[M]]: BlockStepModules[M][N] extends StepFunction ? N : never;
}[keyof BlockStepModules[M]] &
  string;

/** One call-line argument for every parameter of the step, in its order. */
type CallArgsFor<F> = F extends (...args: infer P) => unknown ? { [I in keyof P]: CallArg } : never;

/** What a block function calls: a step of a page-wide module, with the call line's arguments. */
export interface StepCall {
  readonly module: string;
  readonly name: string;
  readonly call: readonly CallArg[];
}

/** The step `module.name`, called with one argument per parameter. */
export function runs<M extends StepModuleName, N extends StepName<M>>(
  module: M,
  name: N,
  ...call: CallArgsFor<BlockStepModules[M][N]>
): StepCall {
  return { module, name, call: call as readonly CallArg[] };
}

/**
 * The block function's parameters, the call line's arguments and the call of the step, whose
 * definition values are those of the generating block.
 */
function callParts({ module, name, call }: StepCall) {
  const lineArgs = call.filter((arg) => !arg.inDefinition);
  return {
    params: lineArgs.map((arg) => arg.param),
    args: (block: Block, generator: BlockSetGenerator) => lineArgs.map((arg) => arg.code(block, generator)),
    callText: (block: Block, generator: BlockSetGenerator) =>
      `window.${module}.${name}(${call.map((arg) => (arg.inDefinition ? arg.code(block, generator) : arg.param)).join(', ')})`,
  };
}

/** The generator of a statement block whose step is one typed call; it completes when the call does. */
export function stepBlock(step: StepCall): StatementGenerator {
  const { params, args, callText } = callParts(step);
  return (block, generator) =>
    statementBlock({ params, args, body: `await ${callText(block, generator)};\nresolve();` })(
      block,
      generator,
    );
}

/**
 * The generator of a statement block whose typed call returns the step itself, without the
 * run-flag wrapper: the control blocks check the flag at their own points.
 */
export function controlBlock(step: StepCall): StatementGenerator {
  const { params, args, callText } = callParts(step);
  return (block, generator) => {
    const name = generator.defineBlockFunction(block.type, params, [`return ${callText(block, generator)};`]);
    return statementCall(name, args(block, generator));
  };
}

/** The generator of a reporter block whose value is what one typed call gives (or its pending value). */
export function valueBlock(value: StepCall): ReporterGenerator {
  const { params, args, callText } = callParts(value);
  return (block, generator) =>
    reporterBlock({ params, args, body: `return ${callText(block, generator)};` })(block, generator);
}
