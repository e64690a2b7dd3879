import type { LocalStoreChoices } from '../../profiles/types';
import { StoreFailure } from './failure';

/** The page's local storage, or null where the web view gives none (or refuses access). */
export function pageStorage(): Storage | null {
  try {
    return window.localStorage ?? null;
  } catch {
    return null;
  }
}

export interface LocalProgramStore {
  /** `projectUnityId`: the prefix of every key; also the save counter's key. */
  readonly projectUnityId: string;
  /** `projectUnityList`: the key of the program list. */
  readonly projectUnityList: string;
  /** Stores a program; throws a StoreFailure and leaves what was stored as it was when it cannot. */
  savePg(name: string, xml: string): void;
  /** Deletes one program by its key; false when the list does not hold it. */
  removeProgram(key: string): boolean;
  /** The program keys, oldest save first; undefined before the first save. */
  getPgList(): string[] | undefined;
  /** The stored XML text of a program key. */
  readProgram(key: string): string;
  /** The program name of a key: the key without the prefix. */
  nameOf(key: string): string;
}

/** Key of a scratch item that tells a full storage from one with room left; outside every profile's keys. */
const PROBE_KEY = 'veldro:storage-room';
/** A storage that cannot take this many more characters has no room for even a small program. */
const PROBE_SIZE = 1024;

/**
 * Why a write was refused for want of space: the storage is full, or it has room left and the
 * program alone is too large for it.
 */
function spaceRefusal(store: Storage): 'full' | 'tooLarge' {
  if (store.getItem(PROBE_KEY) !== null) return 'full';
  try {
    store.setItem(PROBE_KEY, 'x'.repeat(PROBE_SIZE));
  } catch {
    return 'full';
  }
  store.removeItem(PROBE_KEY);
  return 'tooLarge';
}

const isQuotaError = (error: unknown) =>
  error instanceof DOMException && /quota/i.test(`${error.name} ${error.message}`);

/** The program keys of a stored list: its texts. Any other entry can name no program and is skipped. */
function keysOf(list: readonly unknown[]): string[] {
  return list.filter((entry): entry is string => {
    if (typeof entry === 'string') return true;
    console.warn('program list: an unreadable entry skipped:', JSON.stringify(entry));
    return false;
  });
}

/**
 * The local program store of one profile: programs under `prefix + name` (the XML as a JSON
 * string), the program list under `prefix + "List"` and a save counter under the prefix itself.
 * The key layout is the one saved programs of earlier pages use.
 */
export function localProgramStore(
  choices: LocalStoreChoices,
  storage: () => Storage | null = pageStorage,
): LocalProgramStore {
  const projectUnityId = choices.prefix;
  const projectUnityList = `${projectUnityId}List`;

  const open = (): Storage => {
    const store = storage();
    if (!store) throw new StoreFailure('noStorage');
    return store;
  };

  /**
   * The program list as stored (entries of any kind), undefined when absent; smart reads an
   * unreadable list as empty, the others refuse.
   */
  const readList = (store: Storage): unknown[] | undefined => {
    const text = store.getItem(projectUnityList);
    if (text === null) return undefined;
    if (choices.lenient && text === '') return [];
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      list = undefined;
    }
    if (Array.isArray(list)) return list;
    if (choices.lenient) {
      console.warn(`Failed to parse JSON from ${projectUnityList}:`);
      return [];
    }
    throw new StoreFailure('unreadableList');
  };

  const nextCount = (store: Storage): string => {
    const text = store.getItem(projectUnityId);
    const count = Number.parseInt(text || (choices.lenient ? '0' : ''), 10);
    if (Number.isNaN(count)) return choices.lenient ? '1' : '0';
    return String(count + 1);
  };

  /** Writes items in order; when one fails, the ones written before get their old values back. */
  const writeAll = (store: Storage, items: readonly [string, string][]): void => {
    const before: [string, string | null][] = [];
    try {
      for (const [key, value] of items) {
        before.push([key, store.getItem(key)]);
        store.setItem(key, value);
      }
    } catch (error) {
      for (const [key, value] of before.reverse()) {
        try {
          if (value === null) store.removeItem(key);
          else store.setItem(key, value);
        } catch {
          // A shorter old value fits where the new one stood.
        }
      }
      throw new StoreFailure(isQuotaError(error) ? spaceRefusal(store) : 'noStorage', String(error));
    }
  };

  return {
    projectUnityId,
    projectUnityList,

    savePg(name, xml) {
      const key = projectUnityId + name;
      // The empty name is the counter's key and "List" the list's: a program there would overwrite them.
      if (key === projectUnityId || key === projectUnityList) throw new StoreFailure('reservedName', name);
      const store = open();
      // Entries that name no program stay as they were: they are not ours to drop.
      const list = (readList(store) ?? []).filter((entry) => entry !== key);
      list.push(key);
      // Counter and list first: both are small and their old values fit back if the program does not.
      writeAll(store, [
        [projectUnityId, nextCount(store)],
        [projectUnityList, JSON.stringify(list)],
        [key, JSON.stringify(xml)],
      ]);
    },

    removeProgram(key) {
      const store = open();
      const list = readList(store);
      if (list === undefined) {
        console.log('项目列表为空');
        return false;
      }
      if (!list.includes(key)) {
        console.log(`没有找到项目 ${key}`);
        return false;
      }
      writeAll(store, [[projectUnityList, JSON.stringify(list.filter((entry) => entry !== key))]]);
      store.removeItem(key);
      console.log(`项目 ${key} 已删除`);
      return true;
    },

    getPgList() {
      const store = storage();
      if (!store) return [];
      const list = readList(store);
      return list && keysOf(list);
    },

    readProgram(key) {
      const text = open().getItem(key);
      if (text === null) throw new StoreFailure('missingProgram', key);
      let xml: unknown;
      try {
        xml = JSON.parse(text);
      } catch {
        xml = undefined;
      }
      if (typeof xml !== 'string') throw new StoreFailure('unreadableProgram', 'not a JSON string');
      return xml;
    },

    nameOf(key) {
      return key.startsWith(projectUnityId) ? key.slice(projectUnityId.length) : key;
    },
  };
}
