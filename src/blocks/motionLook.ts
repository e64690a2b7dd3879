import { KEPT_DROPDOWN, pictureField } from '../kit/fields';
import type { BlockLook } from './blockSpec';
import { blockText as t } from './texts';

/**
 * The look of the draw and smart motion blocks: a motor picture on the first row and the label row
 * below it (or both on one row), a statement block in the sport colours. A label row is a list of
 * texts and of the block's fields and inputs, read when a block is created.
 */

/** One part of a label row: a text, or a field or input of the block. */
export type LabelPart = string | Record<string, unknown>;

const PICTURES = { single: 'block/单电机.png', dual: 'block/双电机.png' } as const;

export type MotionPicture = keyof typeof PICTURES;

/** The message text and arguments of a label row; arguments numbered from `first`. */
function message(parts: readonly LabelPart[], first = 1): { text: string; args: Record<string, unknown>[] } {
  let text = '';
  const args: Record<string, unknown>[] = [];
  for (const part of parts) {
    if (typeof part === 'string') text += part;
    else text += `%${first + args.push(part) - 1}`;
  }
  return { text, args };
}

export function motionLook(
  picture: MotionPicture | null,
  row: () => LabelPart[],
  { oneRow = false, style = 'sport' }: { oneRow?: boolean; style?: string } = {},
): () => BlockLook {
  return () => {
    const look: BlockLook = { inputsInline: true, previousStatement: null, nextStatement: null, style };
    if (!picture) {
      const { text, args } = message(row());
      return { ...look, message0: text, args0: args };
    }
    const image = pictureField(PICTURES[picture], 60, 'When green flag clicked');
    if (oneRow) {
      const { text, args } = message(row(), 2);
      return { ...look, message0: `%1${text}`, args0: [image, ...args] };
    }
    const { text, args } = message(row());
    return { ...look, message0: '%1', args0: [image], message1: text, args1: args };
  };
}

/** A dropdown whose option labels are catalog texts (or fixed texts that are no catalog key). */
export const menu = (name: string, options: readonly (readonly [string, string])[]) => ({
  type: 'field_dropdown',
  name,
  options: options.map(([label, value]) => [label.startsWith('TEXT_') ? t(label) : label, value]),
});

/**
 * A dropdown that keeps a stored value outside its options (only a saved program holds one), for
 * the fields whose steps say what such a value does.
 */
export const keptMenu = (name: string, options: readonly (readonly [string, string])[]) => ({
  ...menu(name, options),
  type: KEPT_DROPDOWN,
});

export const valueInput = (name: string) => ({ type: 'input_value', name });
