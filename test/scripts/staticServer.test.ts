// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer } from '../../scripts/static-server.mjs';

/**
 * The head tag carries an attribute, so a server that looked for a bare <head> would miss the
 * place to insert its script.
 */
const PAGE =
  '<!DOCTYPE html><html lang="zh"><head lang="zh"><meta charset="UTF-8" /></head><body></body></html>';
const SCRIPT = 'console.log("first");';
// A script text holding "$&" and "$'" must come out as written, not as replacement patterns.
const HEAD_SCRIPT = 'window.x = "$&$\'";';

let root: string;
/**
 * Collects every server the tests start, so that one clean-up can close them all even after a
 * failed test.
 */
const servers: Server[] = [];

async function serve(instrument?: Parameters<typeof startStaticServer>[0]['instrument']) {
  const { server, url } = await startStaticServer({ root, instrument });
  servers.push(server);
  // Paths are given without a leading slash, because the server's address already ends in one.
  return (path: string) => fetch(`${url}${path}`);
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'static-server-'));
  writeFileSync(join(root, 'page.html'), PAGE);
  writeFileSync(join(root, 'first.js'), SCRIPT);
});
afterAll(async () => {
  for (const server of servers) server.closeAllConnections(); // fetch keeps its connections open
  // Waits until every server has closed before the folder they serve is removed.
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  rmSync(root, { recursive: true, force: true });
});

describe('static server', () => {
  it('serves pages and scripts as they are without an instrument', async () => {
    const get = await serve();
    const page = await get('page.html');
    expect(await page.text()).toBe(PAGE);
    // Headers are the instrument's doing: without one, a page carries no such policy.
    expect(page.headers.get('content-security-policy')).toBeNull();
    expect(await (await get('first.js')).text()).toBe(SCRIPT);
  });

  it('puts the instrument script first in the head of every page and adds its headers to pages only', async () => {
    const get = await serve({
      headScript: HEAD_SCRIPT,
      headers: { 'Content-Security-Policy': "default-src 'self'" },
    });
    const page = await get('page.html');
    // The replacement is a function because a replacement string would expand "$&" into the
    // matched head tag, and the expected text would be wrong in the same way as a faulty server's.
    expect(await page.text()).toBe(
      PAGE.replace('<head lang="zh">', () => `<head lang="zh"><script>${HEAD_SCRIPT}</script>`),
    );
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.headers.get('content-security-policy')).toBe("default-src 'self'");
    // The folder holds no index file, so the page at the empty path comes from the server itself,
    // and it must be instrumented like the others.
    const index = await (await get('')).text();
    // The script must start right after the tag. If both were absent the check would still fail,
    // since -1 is not -1 + 6.
    expect(index.indexOf(`<script>${HEAD_SCRIPT}</script>`)).toBe(index.indexOf('<head>') + '<head>'.length);
    const script = await get('first.js');
    expect(await script.text()).toBe(SCRIPT);
    expect(script.headers.get('content-security-policy')).toBeNull();
  });
});
