/**
 * Types a store that keeps programs by user key, then program id, and the user token kept beside
 * them in the data folder.
 */
export const PROGRAMS_FILE: string;
export const TOKEN_FILE: string;
export const RECORD_TEXTS: string[];
export function isObject(value: unknown): value is Record<string, unknown>;
export function userKey(token: string): string;
export function programStore(folder?: string): {
  load(): Map<string, Map<string, Record<string, string>>>;
  write(programs: Map<string, Map<string, Record<string, string>>>): void;
};
export function keptToken(folder: string): string;
