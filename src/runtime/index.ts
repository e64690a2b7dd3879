/**
 * The block runtime: what generators use to write call lines and definitions, and what block
 * functions call when they run.
 * - `installRuntime()`: the run flag, the timer registry, the input table `getInputFunObj`, the
 *   substack table `funcList` and the run-time helpers `getInputValue(key)` and `runSubstack(thunk)`.
 * - `retrunPromiseAndStopStr(body)`: the run-flag wrapper that ends every statement definition.
 * - `getInputVal(block, input)`: input key for a call line, its value code stored in the input table.
 * - `getInitFunc(chain, block, input)` and `promiseRun(code)`: statement references and substack chains.
 * - `blockKey`, `timerKey`: keys built from block ids, identifier characters only / quoted.
 * Generated text is evaluated at global scope with an indirect eval (`evaluateGlobal`).
 * Beside it: `steps` (typed block steps and their call-line arguments), `timers` (the timer
 * registry), `variables` (the variable store) and `tables` (tables keyed by outside text).
 */
import './pageWide';
import type { Block } from 'blockly/core';
import {
  type BlockSetGenerator,
  blockGenerator,
  CALL_ORDER,
  type ReporterGenerator,
  reporterCall,
  type StatementGenerator,
  statementCall,
} from '../kit/generator';
import { identifierPart, quote } from '../kit/quote';
import { publish } from '../page/publish';
import type { SubstackThunk } from './pageWide';
import { keyedTable } from './tables';
import { installRunState } from './timers';

export { integerPart, toNumber, truth } from './values';

/** The failure of a statement step entered while the run flag is clear. */
export const BREAK_FUNC = 'break func !';
/** Prefix of every logged step failure. */
export const FAILURE_PREFIX = '失败：';

const EMPTY_TEXT = "''";
const EMPTY_CHAIN = '""';

/** Evaluates script text at global scope (an indirect eval), as the page's own script would run. */
export function evaluateGlobal(text: string): unknown {
  const globalEval = globalThis.eval;
  return globalEval(text);
}

/**
 * "block_" and the block id in identifier characters: usable as a key and in a script path, and one
 * key per id, so two blocks never share an input or a substack.
 */
export function blockKey(id: string): string {
  return `block_${identifierPart(id)}`;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * An input name in a key or a script path, as it stands: input names are the block sets' own
 * identifiers, never a saved program's text, and none ends in another (so block key and input name
 * give one key per input).
 */
function inputPart(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`input name ${JSON.stringify(name)} is not an identifier`);
  return name;
}

/** The block's id as a quoted script literal: the key of its timer in the timer registry. */
export function timerKey(block: Block): string {
  return quote(block.id);
}

/**
 * The run-flag wrapper: the text that ends a statement block's definition. With the run flag clear
 * the call fails with "break func !"; otherwise it returns a step whose body runs as an async
 * procedure with `resolve` and `reject` in scope. An empty body completes the step at once; a body
 * that fails fails the step.
 */
export function retrunPromiseAndStopStr(body = ''): string {
  const work = body.trim() === '' ? 'resolve();' : body;
  return [
    `if (!window.funcShouldRun) { throw ${quote(BREAK_FUNC)}; }`,
    'return new Promise(function (resolve, reject) {',
    '(async function () {',
    work,
    '})().catch(reject);',
    '});',
  ].join('\n');
}

/**
 * The input key of a value input for a call line, quoted. The input's value code (a reporter's call
 * without its comment mark; the empty text literal for an empty input) is stored in the input table
 * under the key.
 */
export function getInputVal(
  block: Block,
  inputName: string,
  generator: BlockSetGenerator = blockGenerator,
): string {
  const code = valueCode(generator.valueToCode(block, inputName, CALL_ORDER) || EMPTY_TEXT);
  const key = blockKey(block.id) + inputPart(inputName);
  window.getInputFunObj[key] = code;
  return quote(key);
}

/**
 * The statement reference of a statement input: the path of a thunk, stored in the substack table,
 * that returns the substack chain as a double-quoted literal ("" for an empty substack).
 */
export function getInitFunc(chainText: string, block: Block, inputName: string): string {
  const empty = chainText === '' || chainText === EMPTY_TEXT;
  // The chain's calls carry no comment marks any more; a "//" left is inside a literal and stays.
  const literal = empty ? EMPTY_CHAIN : quote(chainText, '"');
  const key = blockKey(block.id);
  const input = inputPart(inputName);
  window.funcList[key] ??= keyedTable();
  window.funcList[key][input] = () => literal;
  return `funcList.${key}.${input}`;
}

/**
 * A call line without its comment mark and its statement's ";": only these go. A ";" or "//" inside
 * the call's literals (a variable name, say) is the program's own text and reaches the call as it
 * stands; every literal is one line (see `quote`), so a call line is one line too.
 */
function uncommentedCall(line: string): string {
  return line.replace(/^\/\//, '').replace(/;$/, '');
}

/**
 * The value code of an input: a reporter's call loses its comment mark; a literal (a typed text) stays
 * as it is, "//" and all.
 */
function valueCode(code: string): string {
  return code.startsWith('//') ? code.slice(2) : code;
}

/** The call lines of a stack, as the chains run them: no comment marks, no ";", no residue lines. */
export function callsOf(code: string): string[] {
  return code
    .trim()
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith(','))
    .map(uncommentedCall);
}

/**
 * The substack chain of a statement input's code: each call once the chain before it has settled,
 * each followed by a handler that logs a failure and lets the chain go on, so a failing block skips
 * only itself. A chain of one call is that call, and fails with it. The empty text for an empty input.
 */
export function promiseRun(code: string): string {
  const calls = callsOf(code);
  if (calls.length <= 1) return calls[0] ?? '';
  const onFailure = `.catch(function (e) { console.log(${quote(FAILURE_PREFIX)} + e); })`;
  return calls.reduce(
    (chain, call) => `${chain}.then(function () { return ${call}; })${onFailure}`,
    'Promise.resolve()',
  );
}

/** Evaluates the stored value code of an input key and waits for its value. */
async function getInputValue(key: string): Promise<unknown> {
  const code = window.getInputFunObj[key];
  if (code === undefined) throw new Error(`no value code for the input key ${key}`);
  return await evaluateGlobal(code);
}

/** Runs a substack through its thunk; an empty substack completes at once. */
async function runSubstack(thunk: SubstackThunk | undefined): Promise<unknown> {
  if (typeof thunk !== 'function') return undefined;
  const chain = evaluateGlobal(thunk());
  if (typeof chain !== 'string' || chain === '') return undefined;
  return await evaluateGlobal(chain);
}

/**
 * Installs the runtime's page-wide state and helpers; the run flag and timer registry only if absent.
 * The tables are keyed by text from saved programs, so they inherit no members.
 */
export function installRuntime(): void {
  installRunState({ keepPresent: true });
  publish({
    getInputFunObj: keyedTable<string>(),
    funcList: keyedTable<Record<string, SubstackThunk>>(),
    getInputValue,
    runSubstack,
  });
}

type ArgsOf = (block: Block, generator: BlockSetGenerator) => string[];

/** How a statement block type's generator writes its function and call line. */
export interface StatementSpec {
  /** Parameter names of the block function, in call-line order. */
  params: readonly string[];
  /** The call line's arguments for one block. */
  args: ArgsOf;
  /** The step's work (`resolve` completes it); may name the generating block, e.g. its timer key. */
  body?: string | ((block: Block) => string);
  /** Work before the run-flag check. */
  before?: string;
}

/** A statement generator: defines the block function (run-flag wrapper at its end), returns the call line. */
export function statementBlock(spec: StatementSpec): StatementGenerator {
  return (block, generator) => {
    const body = typeof spec.body === 'function' ? spec.body(block) : (spec.body ?? '');
    const name = generator.defineBlockFunction(block.type, spec.params, [
      spec.before ?? '',
      retrunPromiseAndStopStr(body),
    ]);
    return statementCall(name, spec.args(block, generator));
  };
}

/** How a reporter block type's generator writes its function and call line. */
export interface ReporterSpec {
  params: readonly string[];
  args: ArgsOf;
  /** The function body: returns a value or a pending value. */
  body: string;
}

/** A reporter generator: defines the block function and returns the call at call precedence. */
export function reporterBlock(spec: ReporterSpec): ReporterGenerator {
  return (block, generator) => {
    const name = generator.defineBlockFunction(block.type, spec.params, [spec.body]);
    return reporterCall(name, spec.args(block, generator));
  };
}
