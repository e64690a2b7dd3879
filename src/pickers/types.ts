import type { KeypadBounds, SliderRounding, SpeedWords } from './values';

/**
 * The picker dialog's layouts, as data. A profile's dialog is one table from picker type to one of
 * these; each layout is drawn by one component.
 */

/** A text shown by a layout: a catalog key of the profile's catalog, or a fixed text. */
export type PickerText = string | { readonly fixed: string };

/** What a tile shows as its picture: a glyph in a box, a line sample, a picture file or a state icon. */
export type TilePicture =
  { readonly glyph: string } | { readonly line: 'black' | 'white' } | { readonly src: string };

export interface Tile {
  readonly value: number;
  readonly label?: PickerText;
  readonly picture: TilePicture;
}

export interface SliderPicker {
  readonly layout: 'slider';
  readonly title?: PickerText;
  readonly max: number;
  readonly rounding: SliderRounding;
  /** Lowest ratio a touch gives (the frequency slider's 30 of 4000). */
  readonly minRatio?: number;
  /** The bubble's share of the bar is the value over this (the maximum by default). */
  readonly bubbleOver?: number;
  readonly unit: '' | 's' | '%';
  /** Free ends of the bar outside its touch track, in px. */
  readonly padding: number;
  readonly marks:
    | { readonly kind: 'ruler'; readonly count: number; readonly long: number; readonly middle: number }
    | { readonly kind: 'dots'; readonly count: number }
    | { readonly kind: 'shade' };
  /** Labels under the two ends of a ruler. */
  readonly endLabels?: readonly [string, string];
  /** Minus and plus icons under the bar, with their step. */
  readonly steps?: { readonly step: number; readonly tenthText: boolean };
  /** Preset icons (the car icons of the speed slider) and the speed word under them. */
  readonly presets?: readonly number[];
  readonly speedWords?: SpeedWords;
}

export interface TilePicker {
  readonly layout: 'tiles';
  readonly title?: PickerText;
  readonly tiles: readonly Tile[];
  /** Narrow side margins, so that up to six tiles fit in the row. */
  readonly narrow?: boolean;
  /** Wide line pictures. */
  readonly wide?: boolean;
  readonly note?: PickerText;
  /** A tap toggles the tile's digit in the value: several tiles may be chosen. */
  readonly multiple?: boolean;
}

/** A grid of table rows; the tile's value is the row index. */
export interface ListPicker {
  readonly layout: 'list';
  readonly title?: PickerText;
  readonly rows: readonly {
    readonly label: PickerText;
    readonly picture: TilePicture;
    /** The sound a tap previews: its file under media/sound/. */
    readonly sound?: string;
  }[];
  /** `scroll`: about one and a half rows that scroll; otherwise that many tiles to a row. */
  readonly columns: 'scroll' | number;
}

export interface SwatchPicker {
  readonly layout: 'swatches';
  readonly title?: PickerText;
  readonly colours: readonly string[];
  /** The swatch that stands for a failed recognition: left unfilled, crossed. */
  readonly crossed?: string;
}

export interface TextPicker {
  readonly layout: 'text';
  readonly title: PickerText;
  readonly number?: boolean;
  readonly hint?: PickerText;
  readonly wide?: boolean;
}

export interface VariableListPicker {
  readonly layout: 'variables';
  readonly title: readonly PickerText[];
}

export type ButtonStyle = 'blue' | 'red' | 'gray';
export type CallbackName = 'okFn' | 'notOkFn' | 'noFn';

export interface PromptButton {
  readonly style: ButtonStyle;
  readonly text: PickerText;
  readonly callback: CallbackName;
}

export interface PromptPicker {
  readonly layout: 'prompt';
  readonly title: PickerText;
  readonly text: PickerText;
  /** `plain`: the question stands where other layouts show their tiles. */
  readonly plain?: boolean;
  readonly buttons: readonly PromptButton[];
}

export interface KeypadPicker extends KeypadBounds {
  readonly layout: 'keypad';
}

export interface PadPicker {
  readonly layout: 'pad';
  readonly up: number;
  readonly right: number;
  readonly down: number;
  readonly left: number;
  readonly centre?: { readonly value: number; readonly kind: 'disc' | 'level' };
  /** A white disc over the centre of the ring, above the sectors; a tap on it chooses nothing. */
  readonly disc?: true;
  readonly picture: 'car' | 'tilt';
}

export type PickerSpec =
  | SliderPicker
  | TilePicker
  | ListPicker
  | SwatchPicker
  | TextPicker
  | VariableListPicker
  | PromptPicker
  | KeypadPicker
  | PadPicker;

/** A profile's dialog: picker type to layout. A type it lacks shows the empty box. */
export type PickerTable = Readonly<Record<string, PickerSpec>>;

/** The layout of a picker type, read by own members only ("__proto__" or "toString" find none). */
export function pickerOf(table: PickerTable, type: string | undefined): PickerSpec | undefined {
  return type !== undefined && Object.hasOwn(table, type) ? table[type] : undefined;
}
