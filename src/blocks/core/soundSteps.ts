import '../../link/pageWide';
import { byteItem, refuseFrame } from '../../link/frames';
import { toNumber } from '../../runtime/values';

/**
 * The run-time half of the sound blocks. The hub stores 41 sounds; the sound command frame
 * 33 67 01 NN 01 CS cc plays sound number NN (the sound value plus one, in hexadecimal), and the
 * step completes on the hub's sound reply (type 78).
 */

/** Sound values: the rows of the sound table, 0 to 40. */
export const SOUND_COUNT = 41;

export const soundSteps = {
  async play(sound: unknown): Promise<void> {
    const value = toNumber(sound);
    // Only a hand-edited program holds another value: no sound number to send, so nothing goes out.
    if (!(Number.isInteger(value) && value >= 0 && value < SOUND_COUNT))
      refuseFrame(`the sound ${String(sound)} is not 0 to ${SOUND_COUNT - 1}`);
    const items = ['0x67', '0x01', byteItem(value + 1), '0x01', '0x00'];
    await new Promise<void>((resolve) => window.setMuiscByBlue(items, resolve));
  },

  /** The sound menu gives its sound value itself. */
  menu: (sound: unknown): unknown => sound,
};
