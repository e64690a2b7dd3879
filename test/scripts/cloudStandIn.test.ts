// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LIST_PATH, SAVE_PATH, startCloudStandIn } from '../../scripts/cloud-stand-in.mjs';
import { keptToken, PROGRAMS_FILE, TOKEN_FILE } from '../../scripts/stand-in-store.mjs';

/**
 * Has 32 characters, so it cannot pass for the 64-character user key that the last damaged-file
 * row below uses.
 */
const TOKEN = '0123456789abcdef0123456789abcdef';

/**
 * Each test gets its own data folder, which outlives a stop and start within the test; that is
 * what makes a restart testable.
 */
let folder: string;
let running: Server | undefined;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'stand-in-data-'));
});
afterEach(async () => {
  // The server has to be down before its folder is removed, or it could still be using the files.
  await stop();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Only the latest server is remembered, so a test must call stop before it starts another one on
 * the same folder.
 */
async function start(): Promise<string> {
  const { server, url } = await startCloudStandIn({ tokens: [TOKEN], dataDir: folder });
  running = server;
  return url;
}
async function stop(): Promise<void> {
  running?.closeAllConnections(); // fetch keeps its connections open
  // Resolves at once when nothing runs, so afterEach may call stop again after a test has already
  // done so.
  await new Promise((done) => (running ? running.close(done) : done(undefined)));
  running = undefined;
}

/**
 * Fills every field with an empty text, so a test names only those it cares about; an empty id
 * makes the save a new program.
 */
const record = (fields: Partial<Record<'id' | 'name' | 'programParam', string>>) => ({
  id: '',
  modelId: '',
  name: '',
  pic: '',
  programParam: '',
  ...fields,
});

/** One program operation, with the envelope the cloud pages send. */
async function call(url: string, path: string, bizContent = record({})) {
  // The path constants are joined to the address without its trailing /api, so that part is cut
  // off first.
  const response = await fetch(url.replace(/\/api$/, '') + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: TOKEN },
    body: JSON.stringify({
      headers: { token: TOKEN, productId: '0', deviceType: 1 },
      aesEncryty: false,
      apiKey: '000000',
      bizContent,
      sign: '000000',
      timestamp: '000000',
    }),
  });
  return response.json();
}
const names = async (url: string) =>
  (await call(url, LIST_PATH)).returnValue.map((r: { name: string }) => r.name);

describe('the stand-in cloud service on a data folder', () => {
  it('keeps saved and updated programs across a restart, under no token', async () => {
    let url = await start();
    expect(await names(url)).toEqual([]);
    const first = await call(url, SAVE_PATH, record({ name: 'car', programParam: '<xml/>' }));
    await call(url, SAVE_PATH, record({ name: 'lamp', programParam: '<xml/>' }));
    // Carries the id that the first save returned, so this updates that program instead of adding
    // a third one.
    await call(url, SAVE_PATH, { ...first.returnValue, name: 'fast car' });
    await stop();

    url = await start();
    // The renamed program keeps its first place, so an update neither moves nor duplicates a
    // record.
    expect(await names(url)).toEqual(['fast car', 'lamp']);
    expect((await call(url, LIST_PATH)).returnValue[0].id).toBe(first.returnValue.id);
    const file = readFileSync(join(folder, PROGRAMS_FILE), 'utf8');
    expect(file).not.toContain(TOKEN);
    // The mask drops the file type bits of the mode: 0o100600 & 0o777 is 0o600, read and write for
    // the owner alone. This relies on POSIX permissions.
    expect(statSync(join(folder, PROGRAMS_FILE)).mode & 0o777).toBe(0o600);
  });

  it('reports a save it could not keep as failed and lists only what it kept', async () => {
    const url = await start();
    // This save succeeds and creates the programs file, which the removal below needs, since
    // rmSync without force throws on a missing path.
    await call(url, SAVE_PATH, record({ name: 'kept', programParam: '<xml/>' }));
    // A folder where the file is to be renamed to makes the write fail.
    rmSync(join(folder, PROGRAMS_FILE));
    mkdirSync(join(folder, PROGRAMS_FILE));
    // Silences the expected error report and lets the test count it; the spy is restored before
    // the last check.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reply = await call(url, SAVE_PATH, record({ name: 'lost', programParam: '<xml/>' }));
    expect(reply.errorCode).toBe(500);
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
    // The failed save must not linger in memory either: the list still answers with the earlier
    // program, although its file is gone from disk.
    expect(await names(url)).toEqual(['kept']);
  });

  // Each row gives the kind of damage, the file's text and a part of the expected message. The
  // rows go from unreadable text to a well-formed file with one bad record.
  it.each([
    ['not JSON', '{"programs": {', 'it is not JSON'],
    ['no programs object', '{"programs": []}', 'no "programs" object'],
    ['a token as the user key', `{"programs": {"${TOKEN}": []}}`, 'a user key is not a digest'],
    ['a record without a name', `{"programs": {"${'a'.repeat(64)}": [{"id": "1"}]}}`, 'lacks one of'],
  ])(
    'refuses to start on a damaged programs file (%s) with one line, leaving it as it was',
    async (_, text, reason) => {
      writeFileSync(join(folder, PROGRAMS_FILE), text);
      const refusal = startCloudStandIn({ tokens: [TOKEN], dataDir: folder });
      await expect(refusal).rejects.toThrow(reason);
      // Waits on the same promise a second time, so the server is asked to start only once and
      // both checks see one error.
      const message = await refusal.catch((error: Error) => error.message);
      expect(message).toContain(join(folder, PROGRAMS_FILE));
      expect(message).not.toMatch(/\n/);
      expect(message).not.toContain(TOKEN);
      // The file must survive byte for byte, so that its owner can still repair it by hand.
      expect(readFileSync(join(folder, PROGRAMS_FILE), 'utf8')).toBe(text);
    },
  );
});

describe("npm start's kept token", () => {
  it('is made once, readable by its owner only, and the same on every later start', () => {
    const token = keptToken(folder);
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(statSync(join(folder, TOKEN_FILE)).mode & 0o777).toBe(0o600);
    // The second call finds the file that the first one wrote, so it returns the stored token
    // instead of making another.
    expect(keptToken(folder)).toBe(token);
  });

  it('refuses a damaged token file with one line that does not show it, leaving it as it was', () => {
    writeFileSync(join(folder, TOKEN_FILE), 'secret-but-wrong\n');
    expect(() => keptToken(folder)).toThrow(/token is damaged \(it is not 32 lower-case hex digits\)/);
    // Passes for any message without the file's content; the check above already proves that the
    // call does throw.
    expect(() => keptToken(folder)).not.toThrow(/secret/);
    expect(readFileSync(join(folder, TOKEN_FILE), 'utf8')).toBe('secret-but-wrong\n');
  });
});
