/**
 * The speed option lists: the dropdown value each speed word names. Five speeds, slowest first, in
 * QIRA1, QIRA2, box, tuk, middle and draw; three in smart.
 */
export const SPEED_OPTIONS = [
  ['TEXT_SDFCM', '0'],
  ['TEXT_SDMS', '25'],
  ['TEXT_SDZS', '50'],
  ['TEXT_SDKS', '75'],
  ['TEXT_SDFCK', '100'],
] as const;

export const SMART_SPEED_OPTIONS = [
  ['TEXT_SD_PT', '1'],
  ['TEXT_SD_K', '2'],
  ['TEXT_SDFCK', '3'],
] as const;
