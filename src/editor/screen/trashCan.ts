import type * as Blockly from 'blockly/core';
import { useLayoutEffect, useRef, useState } from 'react';
import type { BlockSet } from '../../blocks/install';

export interface TrashCan {
  /** The trash overlay is shown: a tracked block is being dragged. */
  shown: boolean;
  /** The lid is open: the pointer is over the category bar. */
  open: boolean;
  /** Tracks a block: while it is dragged, the trash overlay follows the pointer. */
  track(block: Blockly.BlockSvg): void;
  /** Whether the pointer was last seen outside the element, as at the end of a drag. */
  pointerOutside(element: HTMLElement): boolean;
}

/**
 * The trash overlay over the category bar during a drag, and the last pointer position on the
 * page. It listens on the page's way down, before the kit's gesture stops any event.
 */
export function useTrashCan(kit: BlockSet['kit']): TrashCan {
  const [shown, setShown] = useState(false);
  const [open, setOpen] = useState(false);
  const tracked = useRef(new Set<string>());
  const pointer = useRef({ x: 0, y: 0 });

  useLayoutEffect(() => {
    const follow = (event: PointerEvent) => {
      pointer.current = { x: event.clientX, y: event.clientY };
      const dragged = kit.getSelected() as Blockly.BlockSvg | null;
      if (!window.workspace?.isDragging() || !dragged || !tracked.current.has(dragged.id)) return;
      setShown(true);
      setOpen(event.clientX < window.leftBoxWidth);
    };
    const release = (event: PointerEvent) => {
      pointer.current = { x: event.clientX, y: event.clientY };
      setShown(false);
      setOpen(false);
    };
    document.addEventListener('pointermove', follow, true);
    document.addEventListener('pointerup', release, true);
    return () => {
      document.removeEventListener('pointermove', follow, true);
      document.removeEventListener('pointerup', release, true);
    };
  }, [kit]);

  return {
    shown,
    open,
    track(block) {
      tracked.current.add(block.id);
    },
    pointerOutside(element) {
      const rect = element.getBoundingClientRect();
      const { x, y } = pointer.current;
      return x < rect.left || x > rect.right || y < rect.top || y > rect.bottom;
    },
  };
}
