import '../../link/pageWide';
import { soundItems } from '../../link/hub';

/**
 * The run-time half of the sound blocks. The hub stores 41 sounds; the sound command frame plays
 * one by its number, and the step completes on the hub's sound reply (type 78).
 */
export const soundSteps = {
  async play(sound: unknown): Promise<void> {
    const items = soundItems(sound);
    await new Promise<void>((resolve) => window.setMuiscByBlue(items, resolve));
  },

  /** The sound menu gives its sound value itself. */
  menu: (sound: unknown): unknown => sound,
};
