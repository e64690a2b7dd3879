import * as Blockly from 'blockly/core';
import * as En from 'blockly/msg/en';

// The kit's own texts; our blocks take theirs from the profile catalogs.
Blockly.setLocale(En as unknown as Record<string, string>);

/** Blockly's own sprites and sounds, copied beside every page at build time. */
export const MEDIA_PATH = './media/';

export { Blockly };
