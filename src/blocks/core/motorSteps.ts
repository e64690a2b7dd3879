import '../../link/pageWide';
import type { PortConfig } from '../../link/pageWide';

/**
 * The run-time half of the motor blocks. Steps reach the link through its page-wide names, so a
 * variant block set or a test can replace them.
 */

/** A DC motor standing still. */
const STOP_PAIR = ['0xf0', '0x80'] as const;

/** Writes the port pairs into the motor frame image and sends the image; settles on its reply. */
function motorFrame(pairs: PortConfig): Promise<void> {
  return new Promise((resolve) => window.setMotorConfigWithBlue(pairs, () => resolve()));
}

export const motorSteps = {
  /** The stop pair at the port. */
  stop: (port: number) => motorFrame({ [port]: STOP_PAIR }),
};
