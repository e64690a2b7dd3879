import './pageWide';

/**
 * The frame images of the draw and smart devices, with the content each has at page load. This
 * module owns them: the block set creates them from here at load, and Stop puts back the ones its
 * plan names. The figure frame is not among those: it keeps the last figure.
 */

const zeros = (n: number): string[] => Array<string>(n).fill('0x00');

const INITIAL_IMAGES = {
  /** draw: pen lifted. */
  drawMotorStrArr: ['0x33', '0x02', '0x02', '0x01', '0x00', '0xcc'],
  /** draw: run, both motors still. */
  ABMotorStrArr: ['0x33', '0x06', '0x01', ...zeros(6), '0xcc'],
  /** draw: motor angle. */
  ABMotorAngleStrArr: ['0x33', '0x08', '0x07', ...zeros(8), '0xcc'],
  /** draw: turn. */
  DeviceAngleStrArr: ['0x33', '0x05', '0xA1', ...zeros(5), '0xcc'],
  /** draw: motor unit. */
  ABMotorUnitStrArr: ['0x33', '0x06', '0x08', ...zeros(6), '0xcc'],
  /** draw: both lights off. */
  ABlightStrArr: ['0x33', '0x02', '0x03', '0x00', '0x00', '0xcc'],
  /** draw: figure 0; Stop leaves it as the last figure left it. */
  GraphicStrArr: ['0x33', '0x02', '0xA0', '0x00', '0x00', '0xcc'],
  /** smart: speed, direction and steering zero. */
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
