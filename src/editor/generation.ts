import type { BlockSvg, Events, Workspace } from 'blockly/core';
import { callsOf, evaluateGlobal, FAILURE_PREFIX } from '../runtime';

type BlocklyEvent = Events.Abstract;

/** The start block's call: only the start stack's code holds it. */
export const START_CALL = 'event_whenflagclicked()';

const STEP_INDENT = ' '.repeat(20);
const CLOSE_INDENT = ' '.repeat(16);

/**
 * Cleans a generated program: the kit leaves a residue line (",2,2…") after every stack of two or
 * more statements; each such line becomes two line breaks, so that every stack is bounded by empty
 * lines. Every line is followed by one line break.
 */
export function clearCode(text: string): string {
  if (text === '') return '';
  return text
    .split('\n')
    .map((line) => (line.startsWith(',') ? '\n\n' : line))
    .map((line) => `${line}\n`)
    .join('');
}

/**
 * The steps of the start stack: the calls of the last chunk holding the start call as a line of
 * its own (a text that merely contains it, a variable's name say, starts nothing).
 */
export function startSteps(cleaned: string): string[] {
  const startLine = `//${START_CALL};`;
  const start = cleaned
    .split('\n\n')
    .findLast((chunk) => chunk.split('\n').some((line) => line.trim() === startLine));
  // Without a start stack the chain is one empty step.
  return start ? callsOf(start) : [''];
}

/**
 * The step chain text: the first step is called at once; every further step is called, as a
 * page-wide function, once the chain before it has settled, and a failure is logged and passed over.
 */
export function buildStepChain(steps: readonly string[]): string {
  let text = steps[0] ?? '';
  for (const step of steps.slice(1)) {
    text =
      `a = ${text}.then(function () {\n` +
      `${STEP_INDENT}return window.${step}\n` +
      `${CLOSE_INDENT}}).catch(function (e) {\n` +
      `${STEP_INDENT}console.warn('${FAILURE_PREFIX}' + e)\n` +
      `${CLOSE_INDENT}})`;
  }
  return text;
}

/** Builds the step chain of a cleaned program and makes it the page-wide `playFn`. */
export function getPlayFn(cleaned: string): string {
  const chain = buildStepChain(startSteps(cleaned));
  window.playFn = () => {
    evaluateGlobal(chain);
  };
  return chain;
}

/** Puts the cleaned program into the page's script element "scriptDom", creating it once. */
export function writeScriptToDom(text: string): void {
  let element = document.getElementById('scriptDom');
  if (!element) {
    element = document.createElement('script');
    element.id = 'scriptDom';
    // The text is for reading only: the pass evaluates it itself.
    element.setAttribute('type', 'text/plain');
    document.body.appendChild(element);
  }
  if (element.textContent !== text) element.textContent = text;
}

/** What the generation pass needs of the screen around it. */
export interface PassScreen {
  workspace: Workspace;
  /** The profile's workspace-to-code generation. */
  generate(workspace: Workspace): string;
  hideFlyout(): void;
  /** Trash tracking on a created or moved block. */
  trackTrash(block: BlockSvg): void;
  /** Whether the drag that just ended left the pointer outside the workspace. */
  dragEndedOutside(): boolean;
  deleteBlock(block: BlockSvg): void;
  /** Whether the workspace is in a drag (block positions change without events then). */
  isDragging(): boolean;
}

/**
 * Interface events that change nothing the generators read: no block, field, connection or
 * position. On these the pass keeps the last result instead of generating again.
 */
const CODE_NEUTRAL_EVENTS = new Set([
  'selected',
  'click',
  'viewport_change',
  'toolbox_item_select',
  'theme_change',
  'bubble_open',
  'trashcan_open',
  'marker_move',
]);

/**
 * The workspace change listener `myUpdateFunction`: on every event it rebuilds, cleans, shows and
 * evaluates the generated program, rebuilds the step chain, hides the flyout, and applies the
 * event's own effects (trash tracking, deletion of a block dropped outside).
 *
 * On a code-neutral interface event outside a drag the last successful pass's result is reused:
 * nothing the generators read has changed since it ran. Events are delivered in batches after the
 * changes; a neutral event delivered before a changing one of the same batch reuses the previous
 * result, and the changing event's pass replaces it in the same task, before any Play can run.
 */
export function createGenerationPass(screen: PassScreen): (event: BlocklyEvent) => void {
  let last: { cleaned: string } | undefined;
  // The event group of the last pass, while the task that delivered it lasts: the kit delivers a
  // group's events together once all its changes are made, so one pass serves the whole group (a
  // loaded program's creates, a cleared workspace's deletes).
  let passedGroup: string | undefined;

  const regenerate = (): boolean => {
    const cleaned = clearCode(screen.generate(screen.workspace));
    writeScriptToDom(cleaned);
    try {
      evaluateGlobal(cleaned);
    } catch (error) {
      last = undefined;
      console.error('the generated program cannot be evaluated:', error);
      return false;
    }
    getPlayFn(cleaned);
    last = { cleaned };
    return true;
  };

  const rememberGroup = (group: string | undefined) => {
    if (!group || passedGroup === group) return;
    passedGroup = group;
    queueMicrotask(() => {
      passedGroup = undefined;
    });
  };

  return function myUpdateFunction(event: BlocklyEvent): void {
    const blockId = (event as { blockId?: string }).blockId;
    const block = blockId ? (screen.workspace.getBlockById(blockId) as BlockSvg | null) : null;
    const group = event.group || undefined;
    const reuse =
      last !== undefined &&
      ((CODE_NEUTRAL_EVENTS.has(event.type) && !screen.isDragging()) ||
        (group !== undefined && group === passedGroup));
    if (!reuse && !regenerate()) return;
    rememberGroup(group);
    // A tap outside the workspace (on a category row, say) deselects the selected block; the flyout
    // that tap opens must stay open.
    const deselect = event.type === 'selected' && !(event as Events.Selected).newElementId;
    if (!deselect) screen.hideFlyout();
    if (event.type === 'create' && block) screen.trackTrash(block);
    // A move's close of the tap gate happens as the kit makes it, not here (src/kit/tapGate.ts).
    if (event.type === 'move' && block) screen.trackTrash(block);
    const endDrag = event.type === 'drag' && !(event as Events.BlockDrag).isStart;
    if (endDrag && block && screen.dragEndedOutside()) screen.deleteBlock(block);
  };
}
