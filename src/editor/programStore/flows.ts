import type * as Blockly from 'blockly/core';
import type { OpenModalRequest } from '../../page/openModal';
import type { Profile, ProgramStoreKind } from '../../profiles/types';
import type { CloudRecord } from './cloudStore';
import { StoreFailure } from './failure';
import { loadProgram, parseProgram } from './programXml';

/*
 * What the save, list, load and delete of both program stores share; each store's flows are in a
 * module of their own (`localFlows`, `cloudFlows`), so a page loads the flows of its own store only.
 */

/** One row of the program list panel. */
export interface ProgramRow {
  /** Local: the program key. Cloud: the record's id. */
  readonly key: string;
  readonly label: string;
  /** Cloud rows carry their record. */
  readonly record?: CloudRecord;
}

/** What the program flows need of the editor screen. */
export interface ProgramScreen {
  workspace(): Blockly.Workspace;
  t(key: string): string;
  setRows(rows: ProgramRow[]): void;
  closePanel(): void;
  openModal(request: OpenModalRequest): void;
  success(text: string): void;
  error(text: string): void;
}

export interface ProgramFlows {
  /** The save button: opens the save prompt. */
  saveProgram(): void;
  /** Serialises the workspace and stores it under the name. */
  saveXml(name: string): Promise<void>;
  getPgListFn(): Promise<void>;
  /** A tap on a row: loads its program, once it has parsed. */
  changeByXmlData(row: ProgramRow): void;
  /** A long press on a row: opens the delete prompt; absent in the cloud profiles. */
  deleteProgram?(key: string): void;
  delXml?(key: string): void;
  /** Puts the store's page-wide names on the page: `savePg`, `getPgList`, and the local store's keys and `removeProgram`. */
  publishStore(): void;
}

/** The flows of one kind of store, before its names are published. */
export type StoreFlows = Omit<ProgramFlows, 'publishStore'>;

export function reasonOf(error: unknown): StoreFailure {
  return error instanceof StoreFailure ? error : new StoreFailure('unexpected', String(error));
}

/** The save prompt and the empty-name refusal, alike in every profile. */
export function savePrompt(
  screen: ProgramScreen,
  saveXml: (name: string) => Promise<void>,
): OpenModalRequest {
  return {
    withOutBlock: true,
    type: 'SAVE_PROJECT',
    setValueFns: { getValueFn: () => window.savePgData.name },
    callback: {
      okFn: (name) => {
        if (!name) screen.error(screen.t('TEXT_MSG6'));
        else void saveXml(name);
      },
    },
  };
}

/**
 * Replaces the workspace with a program once it has parsed, then makes it the current program,
 * closes the panel and says so. A program that cannot be read leaves everything as it was.
 */
export function loadRow(
  screen: ProgramScreen,
  readXml: () => unknown,
  current: () => typeof window.savePgData,
  failed: (error: unknown) => void,
): void {
  try {
    const xml = readXml();
    if (typeof xml !== 'string') throw new StoreFailure('unreadableProgram', 'no program text');
    loadProgram(screen.workspace(), parseProgram(xml));
  } catch (error) {
    failed(error);
    return;
  }
  window.savePgData = current();
  screen.closePanel();
  screen.success(screen.t('TEXT_MSG8'));
}

/**
 * A program store: where it keeps programs (the kind a profile names), and the flows of its save,
 * list, load and delete for one editor screen.
 */
export interface ProgramStore {
  readonly kind: ProgramStoreKind;
  flows(profile: Profile, screen: ProgramScreen): ProgramFlows;
}
