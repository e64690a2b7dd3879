import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { PAGES } from './pages.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.json': 'application/json',
  '.cur': 'image/x-icon',
};

/** A small index that opens each profile without the host app. */
export function indexPage() {
  const links = PAGES.map(
    ({ page, name }) => `<li><a href="./${page}.html?pageType=test">${name}</a></li>`,
  ).join('\n      ');
  return `<!DOCTYPE html>
<html lang="en">
  <head><meta charset="UTF-8" /><title>Veldro block editor</title></head>
  <body>
    <h1>Veldro block editor</h1>
    <p>Each profile opens in test mode, so programs run without a linked controller.</p>
    <ul>
      ${links}
    </ul>
  </body>
</html>
`;
}

/**
 * A page with `instrument` applied: its script first in the head, its headers added. A browser
 * without an init-script hook (WebDriver) gets its watchers in before the page's own scripts so.
 */
function sendPage(res, html, instrument) {
  const body = instrument
    ? html.replace(/<head[^>]*>/i, (head) => `${head}<script>${instrument.headScript}</script>`)
    : html;
  res.writeHead(200, {
    'Content-Type': TYPES['.html'],
    'Cache-Control': 'no-cache',
    ...instrument?.headers,
  });
  res.end(body);
}

/**
 * Serves the built pages from `root` on 127.0.0.1; resolves with the server and its base address.
 * `instrument` (tests only) puts a script at the top of every page and adds response headers to it.
 */
export function startStaticServer({ root, port = 0, host = '127.0.0.1', instrument }) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (path === '/favicon.ico') {
      res.writeHead(204).end(); // desktop browsers ask for one; the pages have none
      return;
    }
    if (path === '/' || path === '/index.html') {
      sendPage(res, indexPage(), instrument);
      return;
    }
    const file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    let stat;
    try {
      stat = statSync(file);
    } catch {
      stat = undefined;
    }
    if (!stat?.isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    if (instrument && extname(file) === '.html') {
      sendPage(res, readFileSync(file, 'utf8'), instrument);
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': stat.size,
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolveStart({ server, url: `http://${host}:${address.port}/` });
    });
  });
}
