import type * as Blockly from 'blockly/core';
import type { OpenModalRequest } from '../../page/openModal';
import type { Profile } from '../../profiles/types';
import type { ServiceSettings } from '../../shell/settings';
import { type CloudProgramStore, type CloudRecord, cloudProgramStore, readableRecord } from './cloudStore';
import { failureText, StoreFailure } from './failure';
import { type LocalProgramStore, localProgramStore } from './localStore';
import { loadProgram, parseProgram, workspaceXml } from './programXml';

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
}

function reasonOf(error: unknown): StoreFailure {
  return error instanceof StoreFailure ? error : new StoreFailure('unexpected', String(error));
}

/** The save prompt and the empty-name refusal, alike in every profile. */
function savePrompt(screen: ProgramScreen, saveXml: (name: string) => Promise<void>): OpenModalRequest {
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
function loadRow(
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

function localFlows(store: LocalProgramStore, screen: ProgramScreen, lenient: boolean): ProgramFlows {
  const failed = (error: unknown) => {
    const failure = reasonOf(error);
    console.warn('program store:', failure.message);
    screen.error(failureText(failure.reason));
  };
  const getPgListFn = async () => {
    try {
      const keys = store.getPgList();
      if (keys) screen.setRows(keys.map((key) => ({ key, label: store.nameOf(key) })));
    } catch (error) {
      console.warn(lenient ? 'getPgListFn 异常' : 'program list:', reasonOf(error).message);
    }
  };
  const saveXml = async (name: string) => {
    try {
      store.savePg(name, workspaceXml(screen.workspace()));
    } catch (error) {
      failed(error);
      return;
    }
    screen.success(screen.t('TEXT_MSG7'));
    await getPgListFn();
  };
  const delXml = (key: string) => {
    try {
      if (store.removeProgram(key)) screen.success(screen.t('TEXT_MSG77'));
    } catch (error) {
      failed(error);
    }
    void getPgListFn();
  };
  return {
    saveProgram: () => screen.openModal(savePrompt(screen, saveXml)),
    saveXml,
    getPgListFn,
    changeByXmlData(row) {
      loadRow(
        screen,
        () => store.readProgram(row.key),
        () => ({ id: '', name: store.nameOf(row.key) }),
        failed,
      );
    },
    deleteProgram(key) {
      screen.openModal({
        withOutBlock: true,
        type: 'DELETE_APP',
        callback: { notOkFn: () => delXml(key), okFn: () => void getPgListFn() },
      });
    },
    delXml,
  };
}

/** The rows of a list reply: one per readable record, in the reply's order. */
function cloudRows(records: readonly unknown[]): ProgramRow[] {
  return records.flatMap((value, index) => {
    const record = readableRecord(value);
    if (!record) {
      console.warn('cloud program list: an unreadable record skipped:', JSON.stringify(value));
      return [];
    }
    const id = String(record.id ?? '');
    const name = String(record.name ?? '');
    return [{ key: `${index}:${id}`, label: name !== '' ? name : id, record }];
  });
}

function cloudFlows(store: CloudProgramStore, screen: ProgramScreen): ProgramFlows {
  const failed = (error: unknown) => {
    const failure = reasonOf(error);
    if (failure.reason === 'guest') screen.error(screen.t('TEXT_YKSFWFBCMSG'));
    else {
      console.warn('cloud program store:', failure.message);
      screen.error(failureText(failure.reason));
    }
  };
  const getPgListFn = async () => {
    let reply: unknown;
    try {
      reply = await store.getPgList();
    } catch (error) {
      failed(
        error instanceof StoreFailure && error.reason === 'noReply' ? new StoreFailure('listFailed') : error,
      );
      return;
    }
    if (reply === null || typeof reply !== 'object') return;
    const list = (reply as { returnValue?: unknown }).returnValue;
    if (list === undefined || list === null) return;
    if (Array.isArray(list)) screen.setRows(cloudRows(list));
    else console.warn('cloud program list: the reply holds no list');
  };
  const saveXml = async (name: string) => {
    let reply: { returnValue?: unknown };
    try {
      reply = await store.savePg(name, workspaceXml(screen.workspace()), String(window.savePgData.id ?? ''));
    } catch (error) {
      failed(error);
      // A refusal (by the service, or for a guest) still refreshes the list; no reply at all stops here.
      if (error instanceof StoreFailure && (error.reason === 'refused' || error.reason === 'guest'))
        await getPgListFn();
      return;
    }
    // The saved record becomes the current program, so the next save updates it.
    const saved = readableRecord(reply.returnValue);
    if (saved) window.savePgData = saved as typeof window.savePgData;
    else if (reply.returnValue != null)
      console.warn(
        'cloud program store: the saved record cannot be read:',
        JSON.stringify(reply.returnValue),
      );
    screen.success(screen.t('TEXT_MSG7'));
    await getPgListFn();
  };
  return {
    saveProgram: () => screen.openModal(savePrompt(screen, saveXml)),
    saveXml,
    getPgListFn,
    changeByXmlData(row) {
      loadRow(
        screen,
        () => row.record?.programParam,
        () => row.record as typeof window.savePgData,
        failed,
      );
    },
  };
}

/** The profile's program store and its flows; the page-wide store names are installed too. */
export function programFlows(
  profile: Profile,
  settings: ServiceSettings,
  screen: ProgramScreen,
): ProgramFlows {
  if (profile.programStore === 'cloud') {
    const store = cloudProgramStore(
      profile.cloudStore ?? { sendsType: false },
      settings,
      () => window.userInfo,
    );
    window.savePg = (name, xml) => store.savePg(name, xml, String(window.savePgData.id ?? ''));
    window.getPgList = () => store.getPgList();
    return cloudFlows(store, screen);
  }
  const choices = profile.localStore;
  if (!choices) throw new Error(`profile ${profile.id} keeps local programs but names no keys`);
  const store = localProgramStore(choices);
  window.projectUnityId = store.projectUnityId;
  window.projectUnityList = store.projectUnityList;
  window.savePg = async (name, xml) => store.savePg(name, xml);
  window.getPgList = async () => store.getPgList();
  window.removeProgram = (key) => void store.removeProgram(key);
  return localFlows(store, screen, choices.lenient);
}
