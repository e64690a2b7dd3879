/*
 * Defines the hub dialogs' own tiles, lists and swatches, then merges them with the shared
 * sliders, prompts, keypads and pads into one table keyed by picker type. `MIDDLE_PICKERS` copies
 * its entries out of that table by name, so a key renamed here must change there too. In the
 * merge, a later spread replaces an earlier entry with the same key.
 */
import { COLOUR_CODES } from '../catalogs/colours';
import { SOUND_KEYS, soundFileName } from '../catalogs/sounds';
import {
  CORE_KEYPADS,
  CORE_PADS,
  CORE_SLIDERS,
  DIRECTION_TILES,
  glyph,
  hubPorts,
  PROMPT_PICKERS,
  tile,
} from './tables';
import type { ListPicker, PickerTable, TilePicker } from './types';

/** The tiles and lists of the port-and-pin hubs and the hub kits: paths, switches, sounds, colours. */

export const NOTE = glyph('♪');

/**
 * The file comes from the row's zero-based position, not from its key: the third row asks for
 * `soundFileName(2)`.
 */
export const SOUND_LIST: ListPicker = {
  layout: 'list',
  title: 'TEXT_SYXZZ',
  columns: 'scroll',
  rows: SOUND_KEYS.map((key, value) => ({ label: key, picture: NOTE, sound: soundFileName(value) })),
};

/**
 * `HUIDU_STATUS` reuses this tile array, so a changed value or label reaches both pickers; the
 * note stays here.
 */
const IN_PATH: TilePicker = {
  layout: 'tiles',
  title: 'TEXT_XJXJ',
  wide: true,
  tiles: [
    { value: 1, label: 'TEXT_HXX', picture: { line: 'black' } },
    { value: 2, label: 'TEXT_BXX', picture: { line: 'white' } },
  ],
  note: 'TEXT_HDHXMSG',
};

/**
 * A tile's value is independent of its position: "<" stands first but carries 2, and ">" carries
 * 1.
 */
export const HUB_TILE_PICKERS = {
  IN_PATH,
  HUIDU_STATUS: { layout: 'tiles', title: 'TEXT_HDXZZ', wide: true, tiles: IN_PATH.tiles },
  ...DIRECTION_TILES,
  CHOOSE_SWITCH: {
    layout: 'tiles',
    title: 'TEXT_CPKGG',
    tiles: [tile(1, '●', 'TEXT_BAY'), tile(0, '○', 'TEXT_BSK')],
  },
  CHOOSE_OBSTACLE: {
    layout: 'tiles',
    title: 'TEXT_ZAJCC',
    tiles: [tile(1, '▮', 'TEXT_WZAA'), tile(2, '▯', 'TEXT_YZAA')],
  },
  CHOOSE_OPERATOR: {
    layout: 'tiles',
    title: 'TEXT_BJXZZ',
    tiles: [tile(2, '<'), tile(1, '>'), tile(3, '=')],
  },
  CHOOSE_PORT: hubPorts('TEXT_JKXZZ', [1, 2, 3, 4, 5, 6]),
  CHOOSE_SOUND: SOUND_LIST,
  CHOOSE_COLOR: { layout: 'swatches', title: 'TEXT_YSXZ', colours: COLOUR_CODES, crossed: '#9c9c9c' },
} as const satisfies PickerTable;

/** What the hub dialogs take their types from: the shared families and the hub tiles. */
export const HUB_DIALOG: PickerTable = {
  ...CORE_SLIDERS,
  ...PROMPT_PICKERS,
  ...HUB_TILE_PICKERS,
  ...CORE_KEYPADS,
  ...CORE_PADS,
};
