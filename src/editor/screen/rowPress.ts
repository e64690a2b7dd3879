import { useLayoutEffect, useRef } from 'react';
import type { ProgramFlows, ProgramRow } from '../programStore/flows';

export const LONG_PRESS_MS = 600;

export interface RowPress {
  start(row: ProgramRow): void;
  end(row: ProgramRow): void;
  cancel(): void;
}

/**
 * The press on a program list row: a short press loads the row's program on release; a press held
 * for `LONG_PRESS_MS` asks to delete it (local stores only) and loads nothing. A press that leaves
 * the row does neither. A pending press ends with the screen.
 */
export function useRowPress(flows: ProgramFlows): RowPress {
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; isLongPress: boolean }>({
    isLongPress: false,
  });
  const cancel = () => {
    clearTimeout(press.current.timer);
    press.current.timer = undefined;
  };
  useLayoutEffect(() => cancel, []);

  return {
    start(row) {
      press.current.isLongPress = false;
      const deleteProgram = flows.deleteProgram;
      if (!deleteProgram) return;
      press.current.timer = setTimeout(() => {
        press.current.isLongPress = true;
        deleteProgram(row.key);
      }, LONG_PRESS_MS);
    },
    end(row) {
      cancel();
      if (!press.current.isLongPress) flows.changeByXmlData(row);
    },
    cancel,
  };
}
