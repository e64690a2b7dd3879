import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * WebKitGTK for the browser tests: Debian's WebKitWebDriver (package webkit2gtk-driver) drives the
 * MiniBrowser of libwebkit2gtk-4.1-0 on an Xvfb display (package xvfb). Each can be named by an
 * environment variable in place of the usual place.
 */

const MINIBROWSER_PLACES = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
];

function onPath(name: string): string | undefined {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** The one line the suite fails with when WebKit cannot start: no stack, as it is not a fault of ours. */
export function cannotStart(what: string): Error {
  const error = new Error(`WebKit suite cannot start: ${what}`);
  error.stack = error.message;
  return error;
}

export interface WebKitTools {
  driver: string;
  miniBrowser: string;
  xvfb: string;
}

/** The three programs, or one line naming every one that is missing and the package that brings it. */
export function findWebKitTools(env: NodeJS.ProcessEnv = process.env): WebKitTools {
  const driver = env.WEBKIT_DRIVER_PATH ?? onPath('WebKitWebDriver');
  const miniBrowser = env.MINIBROWSER_PATH ?? MINIBROWSER_PLACES.find((place) => existsSync(place));
  const xvfb = env.XVFB_PATH ?? onPath('Xvfb');
  const missing = [
    !(driver && existsSync(driver)) && 'WebKitWebDriver (Debian package webkit2gtk-driver)',
    !(miniBrowser && existsSync(miniBrowser)) && 'MiniBrowser (Debian package libwebkit2gtk-4.1-0)',
    !(xvfb && existsSync(xvfb)) && 'Xvfb (Debian package xvfb)',
  ].filter(Boolean);
  if (missing.length) throw cannotStart(`missing ${missing.join(', ')}`);
  return { driver: driver!, miniBrowser: miniBrowser!, xvfb: xvfb! };
}

/** A child process that is ended, with its own process group, when the suite ends. */
function ownGroup(child: ChildProcess): () => void {
  return () => {
    if (child.exitCode === null && child.pid) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
}

/** Starts Xvfb on a display it picks itself (so parallel runs cannot take the same one). */
export function startXvfb(xvfb: string): Promise<{ display: string; stop: () => void }> {
  const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x800x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const stop = ownGroup(child);
  let errors = '';
  child.stderr!.on('data', (chunk) => {
    errors += chunk;
  });
  return new Promise((resolve, reject) => {
    let text = '';
    child.stdio[3]!.on('data', (chunk) => {
      text += chunk;
      if (text.includes('\n')) resolve({ display: `:${text.trim()}`, stop });
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      reject(cannotStart(`Xvfb exited (${code}): ${errors.trim().split('\n').pop()}`)),
    );
  });
}

/** Starts WebKitWebDriver on a free port of 127.0.0.1 and waits until it takes sessions. */
export async function startDriver(
  driver: string,
  display: string,
): Promise<{ url: string; stop: () => void }> {
  const port = await freePort();
  const child = spawn(driver, [`--port=${port}`, '--host=local'], {
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, DISPLAY: display },
  });
  const stop = ownGroup(child);
  const url = `http://127.0.0.1:${port}`;
  for (let tries = 0; tries < 100; tries++) {
    if (child.exitCode !== null) break;
    try {
      const status = (await (await fetch(`${url}/status`)).json()) as { value?: { ready?: boolean } };
      if (status.value?.ready) return { url, stop };
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 50));
  }
  stop();
  throw cannotStart(`WebKitWebDriver did not answer on ${url}`);
}

async function freePort(): Promise<number> {
  const { createServer } = await import('node:net');
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}
