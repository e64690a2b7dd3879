import './pageWide';

/**
 * The frames of the draw and smart devices, with the content each has at page load. This module
 * owns their images: the block set creates them from here at load, and Stop puts back the ones its
 * plan names. The figure frame is not among those: it keeps the last figure.
 */

/**
 * The steering car frame of smart: speed, direction, steering and the checksum, the direction and
 * steering summed (the speed is not); no start, length or end byte.
 */
export const SMART = {
  /** The frame's positions. */
  at: { speed: 0, direction: 1, steering: 2 },
  /** Where the checksum goes, after positions 1 to 3 summed (there is no item 3). */
  checksumAt: 4,
} as const;

const zeros = (n: number): string[] => Array<string>(n).fill('0x00');

/**
 * Each draw row is one frame of the draw layout: 33, the length L (the command and its payload),
 * the command, L − 1 payload bytes, the checksum's place 00 and cc. The checksum sums bytes 1 to
 * L + 1. A0 and A1 are upper case, as the device has always been sent them.
 */
const INITIAL_IMAGES = {
  /** draw: the pen, command 02, lifted (01). */
  drawMotorStrArr: ['0x33', '0x02', '0x02', '0x01', '0x00', '0xcc'],
  /** draw: the run, command 01, both motors still. */
  ABMotorStrArr: ['0x33', '0x06', '0x01', ...zeros(6), '0xcc'],
  /** draw: the motor angle, command 07. */
  ABMotorAngleStrArr: ['0x33', '0x08', '0x07', ...zeros(8), '0xcc'],
  /** draw: the turn, command A1. */
  DeviceAngleStrArr: ['0x33', '0x05', '0xA1', ...zeros(5), '0xcc'],
  /** draw: the motor unit, command 08. */
  ABMotorUnitStrArr: ['0x33', '0x06', '0x08', ...zeros(6), '0xcc'],
  /** draw: the lights, command 03, both off. */
  ABlightStrArr: ['0x33', '0x02', '0x03', '0x00', '0x00', '0xcc'],
  /** draw: the figure, command A0, figure 0; Stop leaves it as the last figure left it. */
  GraphicStrArr: ['0x33', '0x02', '0xA0', '0x00', '0x00', '0xcc'],
  /** smart: speed, direction and steering 0 (stopped, back, centre). */
  smartCommand: ['0x00', '0x00', '0x00'],
} as const satisfies Partial<Record<keyof Window, readonly string[]>>;

/** The page-wide name of one of these images. */
export type FrameImageSlot = keyof typeof INITIAL_IMAGES;

export const DRAW_IMAGE_SLOTS = [
  'drawMotorStrArr',
  'ABMotorStrArr',
  'ABMotorAngleStrArr',
  'DeviceAngleStrArr',
  'ABMotorUnitStrArr',
  'ABlightStrArr',
] as const satisfies readonly FrameImageSlot[];

/** The draw frames' images, the figure's included. */
export type DrawImageSlot = Exclude<FrameImageSlot, 'smartCommand'>;

/** Where a draw frame's checksum goes: before the cc that ends it. */
export const drawChecksumAt = (slot: DrawImageSlot): number => INITIAL_IMAGES[slot].length - 2;

export const SMART_IMAGE_SLOTS = ['smartCommand'] as const satisfies readonly FrameImageSlot[];

/** Every draw image, the figure frame's included: what the draw block set creates at load. */
export const DRAW_LOAD_SLOTS = [
  ...DRAW_IMAGE_SLOTS,
  'GraphicStrArr',
] as const satisfies readonly FrameImageSlot[];

/** A fresh copy of an image as it is at page load. */
export function initialImage(slot: FrameImageSlot): string[] {
  return [...INITIAL_IMAGES[slot]];
}

/** Writes the named images back to their page-load content. */
export function resetFrameImages(slots: readonly FrameImageSlot[]): void {
  for (const slot of slots) window[slot] = initialImage(slot);
}
