/*
 * Connects the editor screen to the local program store. Each flow calls the store, then reports
 * to the screen: a toast for the outcome, and fresh rows after a save or delete. Store errors are
 * caught inside the flows, so a button handler can drop the returned promise. The page-wide names
 * are set only when `publishStore` is called, and they reach the same store object as the flows.
 */
import { publish } from '../../page/publish';
import type { Profile } from '../../profiles/types';
import { failureText } from './failure';
import {
  loadRow,
  type ProgramFlows,
  type ProgramScreen,
  type ProgramStore,
  reasonOf,
  type StoreFlows,
  savePrompt,
} from './flows';
import { type LocalProgramStore, localProgramStore } from './localStore';
import { workspaceXml } from './programXml';

function localFlows(store: LocalProgramStore, screen: ProgramScreen, lenient: boolean): StoreFlows {
  const failed = (error: unknown) => {
    const failure = reasonOf(error);
    console.warn('program store:', failure.message);
    screen.error(failureText(failure.reason));
  };
  const getPgListFn = async () => {
    try {
      const keys = store.getPgList();
      // Undefined, before the first save, leaves the rows alone; an empty array clears them.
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
      // Without this return, a failed save would also show the success toast.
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
    // Runs after a failed delete too, so the rows again match what is stored.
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

/** The local program store of a profile and its flows; `publishStore` puts the store's names on the page. */
function localProgramFlows(profile: Profile, screen: ProgramScreen): ProgramFlows {
  const choices = profile.localStore;
  if (!choices) throw new Error(`profile ${profile.id} keeps local programs but names no keys`);
  const store = localProgramStore(choices);
  const publishStore = () =>
    publish({
      projectUnityId: store.projectUnityId,
      projectUnityList: store.projectUnityList,
      // Being async turns a StoreFailure into a rejected promise; `removeProgram` below throws
      // directly.
      savePg: async (name: string, xml: string) => store.savePg(name, xml),
      getPgList: async () => store.getPgList(),
      removeProgram: (key: string) => void store.removeProgram(key),
    });
  return { ...localFlows(store, screen, choices.lenient), publishStore };
}

/** The programs kept in the web view's local storage. */
export const LOCAL_PROGRAMS: ProgramStore = { kind: 'local', flows: localProgramFlows };
