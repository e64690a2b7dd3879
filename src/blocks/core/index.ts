import * as Blockly from 'blockly/core';
import { blockGenerator } from '../../kit/generator';
import { defineTextShadow } from '../../kit/shadows';
import { installLink } from '../../link';
import type { BlockSet, Profile } from '../../profiles/types';
import { installRuntime } from '../../runtime';
import { registerEventBlocks } from './event';
import { registerMotorBlocks } from './motor';
import { useBlockCatalog } from './texts';

/** Colour sets of the core blocks, as block styles of the kit's default theme. */
const COLOURS: Record<string, [string, string, string]> = {
  event: ['#F5C500', '#ffdd27', '#cca403'],
  sport: ['#00ADEF', '#1ec1ff', '#4991c7'],
};

let installed: BlockSet | undefined;

/**
 * The core block set: switches the kit's own field editors off (values are picked in our dialog),
 * installs the device link and the runtime, and registers every block type with its definition
 * and generator. Installed once per page.
 */
export function installCoreBlockSet(profile: Profile): BlockSet {
  if (installed) return installed;
  useBlockCatalog(profile.catalog);
  Blockly.Field.prototype.EDITABLE = false;
  for (const [name, [colourPrimary, colourSecondary, colourTertiary]] of Object.entries(COLOURS)) {
    Blockly.Themes.Classic.setBlockStyle(name, { colourPrimary, colourSecondary, colourTertiary, hat: '' });
  }
  installLink(profile.id);
  installRuntime();
  defineTextShadow();
  registerEventBlocks(blockGenerator);
  registerMotorBlocks(blockGenerator);
  installed = { kit: Blockly, workspaceToCode: (workspace) => blockGenerator.workspaceToCode(workspace) };
  return installed;
}
