import * as Blockly from 'blockly/core';
import { textOf } from '../catalogs/lookup';
import type { Catalog } from '../catalogs/types';
import { MEDIA_PATH } from '../kit/blockly';
import { pressesUnderWay } from '../page/presses';
import type { FlyoutItem, ToolboxCategorySpec } from '../profiles/types';

/** How far the delete area reaches left of the category bar's right edge. */
const FAR = 1e9;

export const START_SCALE = 0.6;
const SCALE_STEP = 0.1;

/** The hidden toolbox definition the workspace is created with: one flyout, no categories. */
export function creatDom(): string {
  return '<xml id="toolbox-1" style="display: none"></xml>';
}

/** How steep a drag from a block of a scrolling flyout may be and take it out: tan 70°, off the horizontal. */
const STEEPEST = 2.75;

/**
 * The single flyout beside our category bar. Its width is the chosen category's, not the kit's
 * measure of its contents; a width of 0 hides it and keeps its contents. While hidden, the delete
 * area is everything left of the category bar's right edge.
 *
 * When its blocks do not fit its height, a mostly vertical drag scrolls it, wherever it starts, and
 * only a drag that points towards the side takes a block out (the kit once had this rule for
 * flyouts; its gesture now drags any movable block out).
 */
export class EditorFlyout extends Blockly.VerticalFlyout {
  private shownWidth = 0;

  /** Whether the drag under way takes its block out of the flyout, or scrolls the flyout instead. */
  takesBlockOut(): boolean {
    const group = this.svgGroup_;
    const press = pressesUnderWay().find(({ target }) => group?.contains(target));
    if (!press || !this.isScrollable()) return true;
    return Math.abs(press.now.y - press.start.y) < Math.abs(press.now.x - press.start.x) * STEEPEST;
  }

  /** Sets the width the flyout takes; 0 hides it. */
  setShownWidth(width: number): void {
    this.shownWidth = width;
    this.reflowInternal_();
  }

  protected override reflowInternal_(): void {
    this.workspace_.scale = this.getFlyoutScale();
    if (this.getWidth() === this.shownWidth) return;
    this.width_ = this.shownWidth;
    this.position();
    this.targetWorkspace.resizeContents();
    this.targetWorkspace.recordDragTargets();
  }

  override getClientRect(): Blockly.utils.Rect | null {
    if (this.getWidth() !== 0) return super.getClientRect();
    const right = window.leftBoxWidth;
    return new Blockly.utils.Rect(-FAR, FAR, right - FAR, right);
  }
}

/**
 * The main workspace's measures with the flyout lying over its left edge. The kit counts a
 * flyout without categories as a fixed part of the screen: each change of its width would move
 * the view by that width, so the program jumped aside whenever a category opened and jumped back
 * (the dropped block with it, away from the finger) when the flyout closed after a drop.
 */
class OverlaidFlyoutMetrics extends Blockly.MetricsManager {
  override getFlyoutMetrics(own?: boolean): Blockly.MetricsManager.ToolboxMetrics {
    return { ...super.getFlyoutMetrics(own), width: 0, height: 0 };
  }
}

/**
 * A block taken from the flyout gets an id of its own, never the flyout block's; a flyout block
 * stays put under a drag that scrolls its flyout.
 */
class FreshIdDragStrategy extends Blockly.dragging.BlockDragStrategy {
  override isMovable(): boolean {
    if (!super.isMovable()) return false;
    // Only a flyout's workspace has a target workspace.
    const target = this.block.workspace.targetWorkspace;
    const flyout = target && editorFlyout(target);
    return !flyout || flyout.takesBlockOut();
  }

  protected override getTargetBlock(): Blockly.BlockSvg {
    const block = this.block;
    const target = block.workspace.targetWorkspace;
    if (block.isShadow() || !block.isInFlyout || !target) return super.getTargetBlock();
    const state = Blockly.serialization.blocks.save(block.getRootBlock(), {
      saveIds: false,
      addCoordinates: false,
    });
    if (!state) return super.getTargetBlock();
    const copy = Blockly.serialization.blocks.append(state, target, { recordUndo: true }) as Blockly.BlockSvg;
    const recordUndo = Blockly.Events.getRecordUndo();
    Blockly.Events.setRecordUndo(false);
    copy.render();
    this.positionNewBlock(block, copy);
    copy.setDragging(true);
    Blockly.Events.setRecordUndo(recordUndo);
    // The flyout closes as the block comes out. The generation pass closes it too, but only when
    // the kit tells it the block's creation, a frame later: on a busy page the finger could lift
    // first, over the open flyout, which deletes what it is given.
    hiddenToolBoxFlyout(target);
    return copy;
  }
}

class FreshIdInflater extends Blockly.BlockFlyoutInflater {
  override createBlock(
    definition: Blockly.utils.toolbox.BlockInfo,
    workspace: Blockly.WorkspaceSvg,
  ): Blockly.BlockSvg {
    const block = super.createBlock(definition, workspace);
    block.setDragStrategy(new FreshIdDragStrategy(block));
    return block;
  }
}

let registered = false;

function registerKitParts(): void {
  if (registered) return;
  registered = true;
  Blockly.registry.register(Blockly.registry.Type.FLYOUT_INFLATER, 'block', FreshIdInflater, true);
}

/** Creates the main workspace inside `host` with the toolbox element "toolbox-1" found there. */
export function injectWorkspace(host: HTMLElement): Blockly.WorkspaceSvg {
  registerKitParts();
  const toolbox = host.querySelector<HTMLElement>('#toolbox-1') ?? undefined;
  return Blockly.inject(host, {
    toolbox,
    toolboxPosition: 'start',
    horizontalLayout: false,
    media: MEDIA_PATH,
    readOnly: false,
    rtl: false,
    scrollbars: true,
    trashcan: false,
    sounds: true,
    comments: false,
    disable: true,
    collapse: true,
    zoom: {
      controls: false,
      wheel: true,
      startScale: START_SCALE,
      maxScale: 4,
      minScale: 0.25,
      scaleSpeed: 1.1,
    },
    grid: { spacing: 0, length: 0, colour: '#ccc', snap: true },
    plugins: {
      [Blockly.registry.Type.FLYOUTS_VERTICAL_TOOLBOX.toString()]: EditorFlyout,
      [Blockly.registry.Type.METRICS_MANAGER.toString()]: OverlaidFlyoutMetrics,
    },
  });
}

function editorFlyout(workspace: Blockly.WorkspaceSvg): EditorFlyout | null {
  const flyout = workspace.getFlyout();
  return flyout instanceof EditorFlyout ? flyout : null;
}

/** Hides the flyout (width 0, contents kept); the delete area then ends at the category bar. */
export function hiddenToolBoxFlyout(workspace: Blockly.WorkspaceSvg): void {
  editorFlyout(workspace)?.setShownWidth(0);
}

export function isToolBoxShow(workspace: Blockly.WorkspaceSvg): boolean {
  return (editorFlyout(workspace)?.getWidth() ?? 0) !== 0;
}

/** Fills the flyout with one category's flyout XML at the category's width. */
export function showFlyout(workspace: Blockly.WorkspaceSvg, width: number, xml: string): void {
  const flyout = editorFlyout(workspace);
  if (!flyout) return;
  flyout.setShownWidth(width);
  // A text would name a dynamic category: the kit is given the parsed element.
  flyout.show(Blockly.utils.xml.textToDom(xml) as unknown as Blockly.utils.toolbox.FlyoutDefinition);
}

/** Replaces the flyout's contents, keeping its width (hidden stays hidden). */
export function refillFlyout(workspace: Blockly.WorkspaceSvg, xml: string): void {
  editorFlyout(workspace)?.show(
    Blockly.utils.xml.textToDom(xml) as unknown as Blockly.utils.toolbox.FlyoutDefinition,
  );
}

/** Zoom: 0 steps out, 1 resets, 2 steps in; the workspace keeps the scale within its limits. */
export function workspaceScale(workspace: Blockly.WorkspaceSvg, mode: number | string): void {
  const now = workspace.scale;
  const next =
    Number(mode) === 0
      ? now - SCALE_STEP
      : Number(mode) === 2
        ? now + SCALE_STEP
        : Number(mode) === 1
          ? START_SCALE
          : now;
  workspace.setScale(next);
}

export function resetScale(workspace: Blockly.WorkspaceSvg): void {
  workspaceScale(workspace, 1);
  const first = workspace.getTopBlocks(false)[0];
  if (first) workspace.centerOnBlock(first.id);
}

/** Creates one block of a type at the workspace origin and centres the view on it. */
export function addBlockByType(workspace: Blockly.WorkspaceSvg, type: string): Blockly.BlockSvg {
  const element = Blockly.utils.xml.createElement('block');
  element.setAttribute('type', type);
  const block = Blockly.Xml.domToBlock(element, workspace) as Blockly.BlockSvg;
  workspace.centerOnBlock(block.id);
  return block;
}

/** Deletes one block with everything attached to it, firing its delete event, and plays the sound. */
export function deleteBlock(
  workspace: Blockly.WorkspaceSvg,
  { block, blockId = '' }: { block?: Blockly.BlockSvg; blockId?: string },
  sound: HTMLAudioElement | null,
): void {
  const target = block ?? (blockId ? workspace.getBlockById(blockId) : null);
  if (target && !target.isDeadOrDying()) target.dispose(false);
  void sound?.play().catch(() => {});
}

const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => `&${{ '&': 'amp', '<': 'lt', '>': 'gt', '"': 'quot', "'": 'apos' }[ch]};`);

function itemXml(item: FlyoutItem, catalog: Catalog | undefined): string {
  if ('button' in item) {
    const caption = escapeXml(textOf(catalog, item.captionKey));
    return `<button text="${caption}" callbackKey="${item.button}" id="creatVariable"></button>`;
  }
  const id = item.id === undefined ? '' : ` id="${escapeXml(item.id)}"`;
  const fields = Object.entries(item.fields ?? {}).map(([name, preset]) => {
    const text = typeof preset === 'string' ? preset : textOf(catalog, preset.catalogKey) + preset.suffix;
    return `<field name="${name}">${escapeXml(text)}</field>`;
  });
  const values = Object.entries(item.values ?? {}).map(([name, preset]) => {
    const [shadow, field] = preset.startsWith('#') ? ['colour_picker', 'COLOUR'] : ['text', 'TEXT'];
    return `<value name="${name}"><shadow type="${shadow}"><field name="${field}">${escapeXml(preset)}</field></shadow></value>`;
  });
  return `<block type="${item.block}"${id}>${fields.join('')}${values.join('')}</block>`;
}

/** A toolbox category as the screen keeps it. */
export interface ToolboxCategory {
  title: string;
  titleText: string;
  type: number;
  img: string;
  imgc: string;
  width: number;
  xml: string;
  /** Fill of the row while it is chosen. */
  colour: string;
}

/**
 * The profile's categories with captions at the page's language and their flyout XML. Items whose
 * block type the block set does not register are left out with a console note, since the kit would
 * fail on them.
 */
export function buildToolbox(
  specs: readonly ToolboxCategorySpec[],
  catalog: Catalog | undefined,
): ToolboxCategory[] {
  return specs.map((spec) => {
    const items = spec.items.filter((item) => {
      if ('button' in item || Blockly.Blocks[item.block]) return true;
      console.warn(`toolbox "${spec.title}": no block type ${item.block} in this block set`);
      return false;
    });
    return {
      title: spec.title,
      titleText: textOf(catalog, spec.captionKey),
      type: spec.type,
      img: `${MEDIA_PATH}icons/${spec.icon}.svg`,
      imgc: `${MEDIA_PATH}icons/${spec.icon}c.svg`,
      width: spec.width,
      colour: spec.colour,
      xml: `<xml id="toolbox-1" style="display: none">${items.map((item) => itemXml(item, catalog)).join('')}</xml>`,
    };
  });
}

/** The main workspace: the editor screen creates it at mount, before any control can be tapped. */
export function mainWorkspace(): Blockly.WorkspaceSvg {
  return window.workspace!;
}
