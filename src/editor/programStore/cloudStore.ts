import type { CloudStoreChoices } from '../../profiles/types';
import { request } from '../../shell/request';
import type { ServiceSettings } from '../../shell/settings';
import { StoreFailure } from './failure';

export const SAVE_PATH = '/v1/robot/addOrUpdateModelProgram';
export const LIST_PATH = '/v1/robot/getModelProgramList';
/** A request without a reply after this long counts as unanswered. */
export const CLOUD_TIMEOUT_MS = 15_000;

/** The cloud program record, members in the order the service is sent them. */
export interface CloudRecord {
  id: string;
  modelId: string;
  name: string;
  pic: string;
  programParam: string;
  type?: unknown;
}

/** The cloud request envelope of both operations. */
export interface CloudEnvelope {
  headers: { token: unknown; productId: unknown; deviceType: unknown };
  aesEncryty: false;
  apiKey: string;
  bizContent: CloudRecord;
  sign: string;
  timestamp: string;
}

type UserRecord = Record<string, unknown>;

/** The user record when it carries a token: a JSON object whose `token` is a non-empty text. */
export function tokenHolder(record: unknown): UserRecord | undefined {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return undefined;
  const token = (record as UserRecord).token;
  return typeof token === 'string' && token !== '' ? (record as UserRecord) : undefined;
}

/** The record of a save: the current program's id, the user's product, the name and the XML. */
export function saveRecord(
  choices: CloudStoreChoices,
  user: UserRecord,
  currentId: string,
  name: string,
  xml: string,
): CloudRecord {
  return withType(choices, user, {
    id: currentId,
    modelId: String(user.productId ?? ''),
    name,
    pic: '',
    programParam: xml,
  });
}

/** The record of a list request: every member empty. */
export function listRecord(choices: CloudStoreChoices, user: UserRecord): CloudRecord {
  return withType(choices, user, { id: '', modelId: '', name: '', pic: '', programParam: '' });
}

function withType(choices: CloudStoreChoices, user: UserRecord, record: CloudRecord): CloudRecord {
  // box and tuk send the user record's `type` when it has one; middle never does.
  return choices.sendsType && user.type !== undefined ? { ...record, type: user.type } : record;
}

export function cloudEnvelope(user: UserRecord, requestKey: string, bizContent: CloudRecord): CloudEnvelope {
  return {
    headers: { token: user.token, productId: user.productId, deviceType: user.deviceType },
    aesEncryty: false,
    apiKey: requestKey,
    bizContent,
    sign: requestKey,
    timestamp: requestKey,
  };
}

/** Whether a cloud reply confirms the operation: `errorCode` 200, as a number or as text. */
export function confirmed(reply: unknown): reply is { errorCode: unknown; returnValue?: unknown } {
  if (reply === null || typeof reply !== 'object') return false;
  const code = (reply as { errorCode?: unknown }).errorCode;
  return code === 200 || code === '200';
}

/** Whether a record's id or name can be shown and sent back: a text, a number, or none. */
const readableText = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string' || typeof value === 'number';

/**
 * A cloud program record from a reply, when the page can use it: an object whose `id` and `name`
 * are readable. The service's replies are outside input: a record whose id is an object could
 * neither be listed nor sent back.
 */
export function readableRecord(value: unknown): CloudRecord | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const record = value as Partial<Record<keyof CloudRecord, unknown>>;
  return readableText(record.id) && readableText(record.name) ? (value as CloudRecord) : undefined;
}

export interface CloudProgramStore {
  /** Saves a program; completes with the service's confirmed reply. */
  savePg(name: string, xml: string, currentId: string): Promise<{ returnValue?: unknown }>;
  /** Asks for the user's programs; completes with the reply (undefined when the page left for the login). */
  getPgList(): Promise<unknown>;
}

/**
 * The cloud program store: both operations post the envelope to the configured service base. A
 * user without a token is refused before anything is sent; no reply, a reply that is not JSON, a
 * timeout or an error code fail with a StoreFailure.
 */
export function cloudProgramStore(
  choices: CloudStoreChoices,
  settings: ServiceSettings,
  userRecord: () => unknown,
): CloudProgramStore {
  const post = async (path: string, record: (user: UserRecord) => CloudRecord): Promise<unknown> => {
    const user = tokenHolder(userRecord());
    if (!user) throw new StoreFailure('guest');
    const envelope = cloudEnvelope(user, settings.requestKey, record(user));
    try {
      return await request(settings.serviceBase + path, { ...envelope }, 'POST', {
        timeoutMs: CLOUD_TIMEOUT_MS,
      });
    } catch (error) {
      // The error names the address, never the token or the key.
      throw new StoreFailure('noReply', error instanceof Error ? error.message : String(error));
    }
  };
  return {
    async savePg(name, xml, currentId) {
      const reply = await post(SAVE_PATH, (user) => saveRecord(choices, user, currentId, name, xml));
      if (reply === undefined) throw new StoreFailure('noReply', 'the page left for the login');
      if (!confirmed(reply)) throw new StoreFailure('refused', `errorCode ${describeCode(reply)}`);
      return reply;
    },
    async getPgList() {
      return post(LIST_PATH, (user) => listRecord(choices, user));
    },
  };
}

function describeCode(reply: unknown): string {
  if (reply === null || typeof reply !== 'object') return `(reply ${typeof reply})`;
  return JSON.stringify((reply as { errorCode?: unknown }).errorCode ?? null);
}
