import { publish } from '../../page/publish';
import type { Profile } from '../../profiles/types';
import { type ServiceSettings, serviceSettings } from '../../shell/settings';
import { type CloudProgramStore, cloudProgramStore, readableRecord } from './cloudStore';
import { failureText, StoreFailure } from './failure';
import {
  loadRow,
  type ProgramFlows,
  type ProgramRow,
  type ProgramScreen,
  type ProgramStore,
  reasonOf,
  type StoreFlows,
  savePrompt,
} from './flows';
import { workspaceXml } from './programXml';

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

function cloudFlows(store: CloudProgramStore, screen: ProgramScreen): StoreFlows {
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

/**
 * The cloud program store of a profile, at the service the settings name, and its flows;
 * `publishStore` puts the store's names on the page.
 */
export function cloudProgramFlows(
  profile: Profile,
  settings: ServiceSettings,
  screen: ProgramScreen,
): ProgramFlows {
  const store = cloudProgramStore(
    profile.cloudStore ?? { sendsType: false },
    settings,
    () => window.userInfo,
  );
  const publishStore = () =>
    publish({
      savePg: (name: string, xml: string) => store.savePg(name, xml, String(window.savePgData.id ?? '')),
      getPgList: () => store.getPgList(),
    });
  return { ...cloudFlows(store, screen), publishStore };
}

/** The programs kept by the cloud program service that the build's settings name. */
export const CLOUD_PROGRAMS: ProgramStore = {
  kind: 'cloud',
  flows: (profile, screen) => cloudProgramFlows(profile, serviceSettings(), screen),
};
