/*
 * Describes the waiting, branching and looping blocks as specs with a "control" call, so
 * registration gives them controlBlock rather than stepBlock. Each look is a function that reads
 * its catalog texts when a block is created. The inputs a look names are the ones the call's
 * arguments refer to, so the two must agree.
 */
import { input, runs, substack, typeTimer } from '../../runtime/steps';
import type { BlockLook, BlockTable } from '../blockSpec';
import { blockText as t } from '../texts';

const TIME = input('timeKey', 'TIME');
const CONDITION = input('conditionKey', 'CONDITION');
const BODY = substack('body', 'SUBSTACK');
const TIMER = typeTimer('timer');

/**
 * Shared by the four looks with a condition; the check makes Blockly refuse a reporter whose
 * declared output is not Boolean.
 */
const condition = { type: 'input_value', name: 'CONDITION', check: 'Boolean' };
const statements = (name: string) => ({ type: 'input_statement', name });

/** A control block's look: rows of message and arguments; a statement with a block above and below. */
function controlLook(
  rows: [string, object[]][],
  shape: { next?: boolean; inline?: boolean } = {},
): BlockLook {
  const look: BlockLook = { previousStatement: null, style: 'control' };
  // Row 0 becomes message0 and args0, row 1 message1 and args1, with %1 counted afresh in each
  // row. Blockly stops at the first missing message number, so the numbering must have no gaps.
  rows.forEach(([message, args], row) => {
    look[`message${row}`] = message;
    look[`args${row}`] = args;
  });
  // Null allows any statement below; leaving the key out gives the block no lower connection.
  if (shape.next !== false) look.nextStatement = null;
  if (shape.inline) look.inputsInline = true;
  return look;
}

export const CONTROL_BLOCKS: BlockTable = {
  control_wait: {
    look: () =>
      controlLook([[`${t('TEXT_DDDD')}%1${t('TEXT_M')}`, [{ type: 'input_value', name: 'TIME' }]]], {
        inline: true,
      }),
    pickers: { TIME: 'CHOOSE_TIME' },
    control: runs('controlSteps', 'wait', TIME, TIMER),
  },
  control_if: {
    look: () =>
      controlLook([
        [`${t('TEXT_RGGG')}%1${t('TEXT_NMMM')}`, [condition]],
        ['%1', [statements('SUBSTACK')]],
      ]),
    control: runs('controlSteps', 'if', CONDITION, BODY),
  },
  control_if_else: {
    // The two bodies need distinct input names, and the middle row is text alone, hence its empty
    // argument list.
    look: () =>
      controlLook([
        [`${t('TEXT_RGGG')}%1${t('TEXT_NMMM')}`, [condition]],
        ['%1', [statements('SUBSTACK1')]],
        [t('TEXT_FZZZ'), []],
        ['%1', [statements('SUBSTACK2')]],
      ]),
    control: runs(
      'controlSteps',
      'ifElse',
      CONDITION,
      substack('whenTrue', 'SUBSTACK1'),
      substack('whenFalse', 'SUBSTACK2'),
    ),
  },
  control_repeat: {
    // The repeat count sits in an input named TIME, so the picker and countKey both use that name.
    look: () =>
      controlLook([
        [`${t('TEXT_CFZX')}%1${t('TEXT_C')}`, [{ type: 'input_value', name: 'TIME' }]],
        ['%1', [statements('SUBSTACK')]],
      ]),
    pickers: { TIME: 'NUM_KEYBOARD' },
    control: runs('controlSteps', 'repeat', input('countKey', 'TIME'), BODY),
  },
  control_repeat_forever: {
    // Turning next off means no block can be attached below this loop.
    look: () =>
      controlLook(
        [
          [t('TEXT_CFZX'), []],
          ['%1', [statements('SUBSTACK')]],
        ],
        { next: false, inline: true },
      ),
    pickers: {},
    control: runs('controlSteps', 'forever', BODY, TIMER),
  },
  control_wait_something: {
    look: () => controlLook([[`${t('TEXT_DDDD')}%1`, [condition]]], { inline: true }),
    control: runs('controlSteps', 'waitUntil', CONDITION, TIMER),
  },
  control_until_something: {
    look: () =>
      controlLook([
        [`${t('TEXT_CFZX')}${t('TEXT_ZDDD')}%1`, [condition]],
        ['%1', [statements('SUBSTACK')]],
      ]),
    control: runs('controlSteps', 'repeatUntil', CONDITION, BODY, TIMER),
  },
};
