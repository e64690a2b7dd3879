// Where the stand-in cloud service keeps its programs: in memory, or in a data folder so that a
// restart loses nothing. The folder holds the programs in one JSON file, written whole to a temporary
// file that is then renamed over the old one (a stop at any moment leaves the old file or the new
// one, never half of either), and the user token `npm start` made on its first run.
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const PROGRAMS_FILE = 'programs.json';
export const TOKEN_FILE = 'token';
/** The texts every program record carries. */
export const RECORD_TEXTS = ['id', 'modelId', 'name', 'pic', 'programParam'];

const TOKEN_FORM = /^[0-9a-f]{32}$/;
const USER_KEY_FORM = /^[0-9a-f]{64}$/;

export const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The key a user's programs are kept under: a digest of the token, so no file holds the token. */
export const userKey = (token) => createHash('sha256').update(token).digest('hex');

/** Only this user may read what it writes; the temporary file is removed when the write fails. */
function writeAtomically(file, text) {
  const temporary = `${file}.${process.pid}.tmp`;
  try {
    writeFileSync(temporary, text, { mode: 0o600 });
    renameSync(temporary, file);
  } catch (error) {
    rmSync(temporary, { force: true });
    throw error;
  }
}

/** A file's text, or undefined when there is none. */
function readIfPresent(file) {
  try {
    return readFileSync(file, 'utf8');
  } catch (error) {
    if (error.code === 'ENOENT') return undefined;
    throw error;
  }
}

/** A damaged file stops the service: nothing is written over it, and its content is not shown. */
const damaged = (file, reason) =>
  new Error(
    `${file} is damaged (${reason}): the stand-in cloud service does not start and leaves it as it is`,
  );

/** Why the parsed programs file cannot be used, or nothing. */
function programsProblem(data) {
  if (!isObject(data) || !isObject(data.programs)) return 'it holds no "programs" object';
  for (const [key, records] of Object.entries(data.programs)) {
    if (!USER_KEY_FORM.test(key)) return 'a user key is not a digest';
    if (!Array.isArray(records)) return "a user's programs are not a list";
    const ids = new Set();
    for (const record of records) {
      if (!isObject(record) || RECORD_TEXTS.some((name) => typeof record[name] !== 'string'))
        return `a program lacks one of ${RECORD_TEXTS.join(', ')}`;
      if (record.id === '' || ids.has(record.id)) return 'a program id is empty or repeated';
      ids.add(record.id);
    }
  }
  return undefined;
}

/**
 * The store of the data folder `folder` (made when missing), or of memory alone without one.
 * `load()` gives user key -> id -> record; `write(programs)` keeps them (throws when it cannot).
 */
export function programStore(folder) {
  if (!folder) return { load: () => new Map(), write: () => {} };
  const file = join(folder, PROGRAMS_FILE);
  return {
    load() {
      mkdirSync(folder, { recursive: true, mode: 0o700 });
      const text = readIfPresent(file);
      if (text === undefined) return new Map();
      let data;
      try {
        data = JSON.parse(text);
      } catch {
        throw damaged(file, 'it is not JSON');
      }
      const problem = programsProblem(data);
      if (problem) throw damaged(file, problem);
      return new Map(
        Object.entries(data.programs).map(([key, records]) => [
          key,
          new Map(records.map((record) => [record.id, record])),
        ]),
      );
    },
    write(programs) {
      const lists = [...programs].map(([key, records]) => [key, [...records.values()]]);
      writeAtomically(file, `${JSON.stringify({ programs: Object.fromEntries(lists) }, null, 1)}\n`);
    },
  };
}

/**
 * The fallback user token of `npm start`'s pages, kept in the data folder (mode 0600) so that the
 * pages of a later start, built with the same token, still see the programs of this one.
 */
export function keptToken(folder) {
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const file = join(folder, TOKEN_FILE);
  const text = readIfPresent(file);
  if (text === undefined) {
    const token = randomBytes(16).toString('hex');
    writeAtomically(file, `${token}\n`);
    return token;
  }
  const token = text.trim();
  if (!TOKEN_FORM.test(token)) throw damaged(file, 'it is not 32 lower-case hex digits');
  return token;
}
