import * as Blockly from 'blockly/core';
import { textOf } from '../catalogs/lookup';
import type { Catalog } from '../catalogs/types';
import { defineColourShadow } from '../kit/colourField';
import { switchOffFieldEditors } from '../kit/fields';
import { BlockSetGenerator } from '../kit/generator';
import { defineTextShadow } from '../kit/shadows';
import { installLink, type LinkPart } from '../link';
import type { ProfileId } from '../page/profileId';
import { publish } from '../page/publish';
import { installRuntime } from '../runtime';
import { installVariableStore } from '../runtime/variables';
import { type BlockTable, registerBlocks } from './blockSpec';
import { useBlockCatalog } from './texts';

/** What a block set brings: its blocks, their colour sets and its page-wide step modules. */
export interface BlockSetSpec {
  readonly blocks: BlockTable;
  /** Colour sets by block style name: primary, secondary, tertiary. */
  readonly colours: Readonly<Record<string, readonly [string, string, string]>>;
  /** The set's step modules, published on `window` by name, where its block functions call them. */
  readonly steps: Partial<BlockStepModules>;
  /** The frames of this set's link (hub, Firmata-style, draw or smart), installed with the link. */
  readonly linkParts: readonly LinkPart[];
}

/** What a block set reads of its profile. */
export interface BlockSetProfile {
  readonly id: ProfileId;
  /** The catalog the block texts come from. */
  readonly catalog: Catalog;
  /** Whether the block set creates the variable store `vars` with a first variable. */
  readonly variableStore: boolean;
}

/** A loaded block set: the block kit with the profile's blocks registered, and its generation. */
export interface BlockSet {
  readonly profile: ProfileId;
  readonly kit: typeof import('blockly/core');
  /** Every block type the set registers. */
  readonly types: readonly string[];
  workspaceToCode(workspace: import('blockly/core').Workspace): string;
}

/** The installed sets, each with the definitions it put into the kit's block registry. */
const installed = new Map<ProfileId, { blockSet: BlockSet; definitions: Map<string, unknown> }>();

/**
 * Installs a profile's block set, once per profile: switches the kit's own field editors off
 * (values are picked in our dialog), installs the profile's device link and the runtime, publishes
 * the step modules and registers every block type with its definition and its generator. The kit's
 * registries are page-wide, so the set installed last is the one whose blocks the kit creates; a
 * page installs one.
 */
export function installBlockSet(profile: BlockSetProfile, spec: BlockSetSpec): BlockSet {
  const done = installed.get(profile.id);
  if (done) return done.blockSet;
  useBlockCatalog(profile.catalog);
  switchOffFieldEditors();
  for (const [name, [colourPrimary, colourSecondary, colourTertiary]] of Object.entries(spec.colours)) {
    Blockly.Themes.Classic.setBlockStyle(name, { colourPrimary, colourSecondary, colourTertiary, hat: '' });
  }
  installLink(profile.id, spec.linkParts);
  installRuntime();
  // The profiles with variables start with one, named in the page's language.
  if (profile.variableStore) installVariableStore(textOf(profile.catalog, 'TEXT_VAR1'));
  defineTextShadow();
  defineColourShadow();
  publish(spec.steps);
  const generator = new BlockSetGenerator(`BlockSet_${profile.id}`);
  registerBlocks(spec.blocks, generator);
  const blockSet: BlockSet = {
    profile: profile.id,
    kit: Blockly,
    types: Object.keys(spec.blocks),
    workspaceToCode: (workspace) => generator.workspaceToCode(workspace),
  };
  const definitions = new Map(blockSet.types.map((type) => [type, Blockly.Blocks[type]]));
  installed.set(profile.id, { blockSet, definitions });
  return blockSet;
}

/** A profile's block set once it is installed; undefined before. */
export function installedBlockSet(profile: ProfileId): BlockSet | undefined {
  return installed.get(profile)?.blockSet;
}

/**
 * Takes a profile's block set off the page: its block types leave the kit's registry (those that no
 * later set has registered again) and the set leaves the cache, so installing it again registers it
 * afresh. A page installs one set; test beds that install several on one page uninstall between
 * them. A set that is not installed is left alone.
 */
export function uninstallBlockSet(profile: ProfileId): void {
  const entry = installed.get(profile);
  if (!entry) return;
  for (const [type, definition] of entry.definitions)
    if (Blockly.Blocks[type] === definition) delete Blockly.Blocks[type];
  installed.delete(profile);
}
