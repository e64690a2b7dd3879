import { useLayoutEffect, useState } from 'react';
import { message } from '../../page/message';
import { openModal } from '../../page/openModal';
import type { Profile } from '../../profiles/types';
import type { ProgramFlows, ProgramRow, ProgramStore } from '../programStore/flows';
import { mainWorkspace } from '../workspace';

export interface ProgramList {
  flows: ProgramFlows;
  /** The rows of the program list panel, in list order. */
  rows: readonly ProgramRow[];
  /** The panel is open. */
  open: boolean;
  /** The list button: opens the panel, or closes it when open. */
  toggle(): void;
  close(): void;
}

/**
 * The page's program store, its flows and the program list panel. At mount the store's names go on
 * the page and the list refresh starts; it completes later.
 */
export function useProgramList(
  profile: Profile,
  programStore: ProgramStore,
  t: (key: string) => string,
): ProgramList {
  const [rows, setRows] = useState<ProgramRow[]>([]);
  const [open, setOpen] = useState(false);
  const [flows] = useState(() =>
    programStore.flows(profile, {
      workspace: mainWorkspace,
      t,
      setRows,
      closePanel: () => setOpen(false),
      openModal,
      success: message.success,
      error: message.error,
    }),
  );

  useLayoutEffect(() => {
    flows.publishStore();
    void flows.getPgListFn();
  }, []);

  return { flows, rows, open, toggle: () => setOpen((shown) => !shown), close: () => setOpen(false) };
}
