import { QIRA1_PICKERS } from './qira1';
import { ports } from './tables';
import type { PickerTable } from './types';

/**
 * The QIRA2 dialog: QIRA1's, for a controller whose four ports A, B, 1 and 2 are numbered 0 to 3,
 * whose port readers number ports 1 and 2 as 0 and 1, whose car motor sits on A (0) or B (1), whose
 * acceleration axes are 4 to 6, and which has two buttons L (0) and R (1). QIRA1's three pickers of
 * its own hub ports have no layout here.
 */

const FOUR_PORTS = [0, 1, 2, 3];
const FOUR_PORT_NAMES = ['A', 'B', '1', '2'];
const fourPorts = (title: string) => ports(title, FOUR_PORTS, FOUR_PORT_NAMES);

/** QIRA1's pickers of its own hub ports. */
const QIRA1_ONLY = ['CHOOSE_PORT1', 'CHOOSE_PORT34', 'CHOOSE_PIN01'];
const SHARED_WITH_QIRA1: PickerTable = Object.fromEntries(
  Object.entries(QIRA1_PICKERS).filter(([type]) => !QIRA1_ONLY.includes(type)),
);

/** Its 54 picker types. */
export const QIRA2_PICKERS: PickerTable = {
  ...SHARED_WITH_QIRA1,
  CHOOSE_PORT_STEERING: fourPorts('STEERING_PORT_SELECT'),
  CHOOSE_PORT_BEAT: fourPorts('BEAT_PORT_SELECT'),
  CHOOSE_XYZ: ports('DEVICE_JSD', [4, 5, 6], ['X', 'Y', 'Z']),
  CHOOSE_PORTAB12: fourPorts('PORT_CHOOSE'),
  CHOOSE_PORTAB: ports('PORT_CHOOSE', [0, 1], ['A', 'B']),
  CHOOSE_PORT12: ports('PORT_CHOOSE', [0, 1], ['1', '2']),
  CHOOSE_BTN: ports('PORT_BTN', [0, 1], ['L', 'R']),
};
