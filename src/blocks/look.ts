import { KEPT_DROPDOWN, pictureField } from '../kit/fields';
import type { BlockLook } from './blockSpec';
import { blockText } from './texts';

/**
 * The look builder of every block set: the picture on a device block's first line, dropdowns, value
 * inputs, the line of texts, fields and inputs, and the shapes. A look is built each time a block is
 * created, so catalog texts and option labels are read then.
 */

/** Dropdown options as the kit takes them: label, stored value. */
export type Options = [string, string][];

/** The picture field on a device block's first line: 40 wide, 60 high on statements, 40 on reporters. */
export const picture = (file: string, height: 40 | 60 = 60) => pictureField(`block/${file}`, height);

/** A dropdown; its option labels are read when a block is created. */
export const dropdownField =
  (name: string, options: () => Options, type = 'field_dropdown') =>
  () => ({
    type,
    name,
    options: options(),
  });

/**
 * A dropdown that keeps a stored value outside its options (only a saved program holds one), for
 * the fields whose steps say what such a value does: the stock dropdown would put its first option
 * in its place, and a re-save would make that permanent.
 */
export const keptDropdownField = (name: string, options: () => Options) =>
  dropdownField(name, options, KEPT_DROPDOWN);

export const valueInput = (name: string, check?: string) => ({
  type: 'input_value',
  name,
  ...(check ? { check } : {}),
});

/** Options whose labels are catalog texts: [key, value] pairs. */
export const textOptions = (pairs: readonly (readonly [string, string])[]) => (): Options =>
  pairs.map(([key, value]) => [blockText(key), value]);

/** Options whose labels are written as they stand: [label, value] pairs. */
export const fixedOptions = (pairs: readonly (readonly [string, string])[]) => (): Options =>
  pairs.map(([label, value]) => [label, value]);

/** Options whose labels are the values themselves. */
export const sameOptions = (values: readonly string[]) => (): Options => values.map((v) => [v, v]);

/** An output level: low 1, high 2. */
export const LEVEL_OPTIONS = textOptions([
  ['LOW', '1'],
  ['HIGH', '2'],
]);

/** The controller's body states 0 to 7. */
export const BODY_STATE_OPTIONS = textOptions(
  [
    'DEVICE_PF',
    'DEVICE_QX',
    'DEVICE_QQX',
    'DEVICE_HQX',
    'DEVICE_ZQX',
    'DEVICE_YQX',
    'DEVICE_HD',
    'DEVICE_WY',
  ].map((key, state) => [key, String(state)] as const),
);

/** The hub's ports A to F, stored 1 to 6. */
export const portOptions = (): Options =>
  ['A', 'B', 'C', 'D', 'E', 'F'].map((letter, index) => [
    `${blockText('TEXT_JK')}${letter}`,
    String(index + 1),
  ]);

interface Line {
  /** The text with %1, %2… placeholders. */
  readonly text: string;
  readonly args: readonly unknown[];
}

/** How a device block shows its picture. */
export interface PictureLayout {
  /** The picture first on the one line, instead of alone on a line above the text. */
  readonly oneLine?: boolean;
  /** The picture's alternative text. */
  readonly alt?: string;
}

/**
 * The alternative text of the start block's picture; the draw and smart motion pictures carry it
 * too.
 */
export const START_PICTURE_ALT = 'When green flag clicked';

/**
 * A device block of two lines: the picture alone on the first, the text with its fields and inputs
 * on the second; or, with `oneLine`, the picture first on the one line.
 */
function device(
  file: string,
  height: 40 | 60,
  style: string,
  line: Line,
  { oneLine = false, alt = '' }: PictureLayout,
  shape: BlockLook,
): BlockLook {
  const first = pictureField(`block/${file}`, height, alt);
  const lines = oneLine
    ? {
        message0: `%1${line.text.replace(/%(\d+)/g, (_, n) => `%${Number(n) + 1}`)}`,
        args0: [first, ...line.args],
      }
    : { message0: '%1', args0: [first], message1: line.text, args1: [...line.args] };
  return { ...lines, inputsInline: true, style, ...shape };
}

const STATEMENT = { previousStatement: null, nextStatement: null } as const;

/** A device statement block, connected above and below. */
export const statementLook = (
  file: string,
  style: string,
  line: Line,
  layout: PictureLayout = {},
): BlockLook => device(file, 60, style, line, layout, STATEMENT);

/**
 * A draw or smart motion block: a motor picture above its line (with `oneLine`, before it), in the
 * sport colours.
 */
export const motionLook =
  (file: string, parts: readonly LinePart[], oneLine = false) =>
  (): BlockLook =>
    statementLook(file, 'sport', line(parts), { oneLine, alt: START_PICTURE_ALT });

/** A statement block of one line without a picture. */
export const textStatementLook = (style: string, line: Line): BlockLook => ({
  message0: line.text,
  args0: [...line.args],
  inputsInline: true,
  style,
  ...STATEMENT,
});

/** A device reporter of a number or a Boolean. */
export const reporterLook = (
  file: string,
  style: string,
  output: 'Number' | 'Boolean',
  line: Line,
): BlockLook => device(file, 40, style, line, {}, { output });

/** One part of a line: a literal text, a catalog text (`t`), or a field or input (`a`). */
export type LinePart = string | { readonly key: string } | { readonly arg: unknown };

/** The text and arguments of one line: catalog texts and literal pieces joined without spaces. */
export function line(parts: readonly LinePart[]): Line {
  let text = '';
  const args: unknown[] = [];
  for (const part of parts) {
    if (typeof part === 'string') text += part;
    else if ('key' in part) text += blockText(part.key);
    else {
      args.push(typeof part.arg === 'function' ? part.arg() : part.arg);
      text += `%${args.length}`;
    }
  }
  return { text, args };
}

/** Shorthands for `line`: a catalog text, a field or input (a function is called when the block is made). */
export const t = (key: string) => ({ key });
export const a = (arg: unknown) => ({ arg });
