import { type RefObject, useLayoutEffect, useRef } from 'react';
import type { BlockSet } from '../../blocks/install';
import { publish } from '../../page/publish';
import { createGenerationPass } from '../generation';
import { registerButtonCallback } from '../variables';
import {
  addBlockByType,
  creatDom,
  deleteBlock,
  hiddenToolBoxFlyout,
  injectWorkspace,
  isToolBoxShow,
} from '../workspace';
import type { TrashCan } from './trashCan';

export interface WorkspaceWiring {
  blockSet: BlockSet;
  /** The workspace area, whose place and size the workspace keeps. */
  area: RefObject<HTMLDivElement | null>;
  trash: TrashCan;
  /** The delete sound, played when a block dropped outside the workspace is deleted. */
  deleteSound: RefObject<HTMLAudioElement | null>;
  /** The new-variable button of the variable category. */
  onNewVariable(): void;
}

/** The position of an element on the page: its offsets and those of each positioned ancestor. */
function pagePosition(element: HTMLElement): { left: number; top: number } {
  let left = 0;
  let top = 0;
  for (let node: HTMLElement | null = element; node; node = node.offsetParent as HTMLElement | null) {
    left += node.offsetLeft;
    top += node.offsetTop;
  }
  return { left, top };
}

/**
 * The main workspace, created at mount inside the returned host element and taken down at
 * unmount: it lies exactly over the workspace area, rebuilds the program on every change, starts
 * with the start block, and closes the flyout on a touch of its surface.
 */
export function useWorkspace({
  blockSet,
  area,
  trash,
  deleteSound,
  onNewVariable,
}: WorkspaceWiring): RefObject<HTMLDivElement | null> {
  const host = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const hostElement = host.current!;
    // The hidden toolbox definition the workspace is created with.
    hostElement.innerHTML = creatDom();
    const ws = injectWorkspace(hostElement);
    window.workspace = ws;
    publish({ Blockly: blockSet.kit });

    const keepOverArea = () => {
      const areaElement = area.current!;
      const { left, top } = pagePosition(areaElement);
      Object.assign(hostElement.style, {
        left: `${left}px`,
        top: `${top}px`,
        width: `${areaElement.offsetWidth}px`,
        height: `${areaElement.offsetHeight}px`,
      });
      blockSet.kit.svgResize(ws);
      hiddenToolBoxFlyout(ws);
    };
    window.addEventListener('resize', keepOverArea);
    keepOverArea();

    // Registered before the start block, whose events run the first generation pass.
    ws.addChangeListener(
      createGenerationPass({
        workspace: ws,
        generate: (target) => blockSet.workspaceToCode(target),
        hideFlyout: () => hiddenToolBoxFlyout(ws),
        trackTrash: (block) => trash.track(block),
        dragEndedOutside: () => trash.pointerOutside(hostElement),
        deleteBlock: (block) => deleteBlock(ws, { block }, deleteSound.current),
        isDragging: () => ws.isDragging(),
      }),
    );
    addBlockByType(ws, 'event_whenflagclicked');
    registerButtonCallback(ws, onNewVariable);

    // A touch on the workspace surface (not the flyout) closes an open flyout at once. The kit
    // stops pointerdown from bubbling out of its blocks, so this listens on the way down.
    const surface = ws.getParentSvg();
    const closeFlyout = () => {
      if (isToolBoxShow(ws)) hiddenToolBoxFlyout(ws);
    };
    surface.addEventListener('pointerdown', closeFlyout, true);

    return () => {
      surface.removeEventListener('pointerdown', closeFlyout, true);
      window.removeEventListener('resize', keepOverArea);
      ws.dispose();
      if (window.workspace === ws) window.workspace = null;
    };
  }, []);

  return host;
}
