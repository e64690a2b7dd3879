import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { type PageSession, watchedPage } from './harness';
import { addMotorStop, blocksOf, rows, toasts } from './programs';
import { answerPrompt } from './prompts';

// README's main command as a user meets it. It builds into a folder of its own, as the other browser
// tests read dist/ at the same time, and keeps its programs in a data folder of its own, never in
// the developer's stand-in-data/.
const work = mkdtempSync(join(tmpdir(), 'npm-start-'));
const running = new Set<number>();

interface Started {
  /** Its process id, which is also the id of its process group. */
  pid: number;
  indexUrl: string;
}

/** What Vitest adds to its workers' environment (a build under NODE_ENV=test is a development build). */
const TEST_RUNNER_ENV = /^(VITEST.*|TEST|NODE_ENV|MODE|DEV|PROD|SSR|BASE_URL|FORCE_TTY)$/;

/** Runs `npm start` in a process group of its own on free ports, as from a user's shell; resolves once it serves. */
async function npmStart(): Promise<Started> {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !TEST_RUNNER_ENV.test(name) && !name.startsWith('VITE_')),
  );
  const child: ChildProcess = spawn('npm', ['start'], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...env,
      PORT: '0',
      STAND_IN_PORT: '0',
      OUT_DIR: join(work, 'dist'),
      STAND_IN_DATA: join(work, 'data'),
    },
  });
  running.add(child.pid!);
  let output = '';
  await new Promise<void>((ready, fail) => {
    const read = (chunk: Buffer) => {
      output += chunk;
      if (output.includes('Press Ctrl+C to stop.')) ready();
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => fail(new Error(`npm start ended (${code}) before it served:\n${output}`)));
  });
  return { pid: child.pid!, indexUrl: output.match(/^Veldro block editor on (\S+)$/m)![1]! };
}

/** Processes of the group that have not ended (a zombie has: only its entry waits to be collected). */
function livingInGroup(group: number): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .flatMap((name) => {
      let stat: string;
      try {
        stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      } catch {
        return []; // ended while we looked
      }
      // "pid (command) state parent group ..."; the command may hold spaces and brackets.
      const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      return Number(pgrp) === group && state !== 'Z' ? [Number(name)] : [];
    });
}

/** Stops npm start and all it started by their process group; resolves once none of them is left. */
async function stop(started: Started): Promise<void> {
  process.kill(-started.pid, 'SIGTERM');
  await expect.poll(() => livingInGroup(started.pid), { timeout: 10_000 }).toEqual([]);
  running.delete(started.pid);
  await expect(fetch(started.indexUrl)).rejects.toThrow();
}

afterAll(() => {
  for (const group of running) {
    try {
      process.kill(-group, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  rmSync(work, { recursive: true, force: true });
});

/** Opens the index that npm start serves and follows its link to a page, as a user does. */
async function openFromIndex(started: Started, name: string): Promise<PageSession> {
  const { context, page, problems } = await watchedPage();
  await page.addInitScript(() => localStorage.setItem('firstInto', 'NO'));
  await page.goto(started.indexUrl);
  await page.getByRole('link', { name, exact: true }).click();
  await page.locator('.blocklySvg').first().waitFor();
  return { page, host: undefined, problems: () => [...problems], close: () => context.close() };
}

describe('npm start', () => {
  it('serves box.html from its index; a program saved there is listed, and after a restart listed and loaded', async () => {
    const builtForTests = statSync('dist/box.html').mtimeMs;
    let started = await npmStart();
    let s = await openFromIndex(started, 'box');
    expect(new URL(s.page.url()).pathname).toMatch(/\/box\.html$/);
    expect(new URL(s.page.url()).search).toBe('?pageType=test');
    await addMotorStop(s);
    const saved = await blocksOf(s);
    await s.page.locator('[data-control="save"]').click();
    await answerPrompt(s, 'SAVE_PROJECT', 'car');
    await expect.poll(() => toasts(s)).toContain('存储成功');
    await s.page.locator('[data-control="list"]').click();
    await expect.poll(() => rows(s)).toEqual(['car']);
    expect(s.problems()).toEqual([]);
    await s.close();
    await stop(started);

    started = await npmStart();
    s = await openFromIndex(started, 'box');
    expect(await blocksOf(s)).not.toEqual(saved);
    await s.page.locator('[data-control="list"]').click();
    await expect.poll(() => rows(s)).toEqual(['car']);
    await s.page.locator('.program-row').click();
    await expect.poll(() => blocksOf(s)).toEqual(saved);
    expect(await toasts(s)).toContain('载入成功');
    expect(s.problems()).toEqual([]);
    await s.close();
    await stop(started);
    expect(statSync('dist/box.html').mtimeMs).toBe(builtForTests);
  }, 180_000);
});
