import { type RefObject, useLayoutEffect, useRef } from 'react';

export interface BarWidthElements {
  bar: RefObject<HTMLDivElement | null>;
  /** The trash overlay, which lies exactly over the bar. */
  trashOverlay: RefObject<HTMLDivElement | null>;
  /** The workspace area, which starts at the bar's right edge. */
  area: RefObject<HTMLDivElement | null>;
}

/**
 * Measures the category bar at mount: its width becomes `leftBoxWidth` (the right edge of the
 * delete area and of the trash tracking), the trash overlay's width and the workspace area's left
 * edge. It comes before the workspace, which is placed from the area's position.
 */
export function useCategoryBarWidth(): BarWidthElements {
  const elements: BarWidthElements = {
    bar: useRef<HTMLDivElement>(null),
    trashOverlay: useRef<HTMLDivElement>(null),
    area: useRef<HTMLDivElement>(null),
  };
  useLayoutEffect(() => {
    const width = elements.bar.current!.getBoundingClientRect().width;
    window.leftBoxWidth = width;
    elements.trashOverlay.current!.style.width = `${width}px`;
    elements.area.current!.style.left = `${width}px`;
  }, []);
  return elements;
}
