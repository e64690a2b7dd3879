// First step of npm test: the browser and WebKit suites need a few Debian packages. When one is
// missing, say so in one line, with the command that installs them, before the long suites run.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

const MINIBROWSER_PLACES = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
];

/** True when some font file whose name says CJK lies under the system's font folder. */
function hasCjkFonts(folder = '/usr/share/fonts') {
  if (!existsSync(folder)) return false;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (entry.isDirectory() ? hasCjkFonts(join(folder, entry.name)) : /CJK/i.test(entry.name)) return true;
  }
  return false;
}

const env = process.env;
const checks = [
  ['chromium', () => existsSync(env.CHROMIUM_PATH || onPath('chromium') || '/nonexistent')],
  [
    'webkit2gtk-driver',
    () => existsSync(env.WEBKIT_DRIVER_PATH || onPath('WebKitWebDriver') || '/nonexistent'),
  ],
  [
    'libwebkit2gtk-4.1-0',
    () =>
      env.MINIBROWSER_PATH ? existsSync(env.MINIBROWSER_PATH) : MINIBROWSER_PLACES.some((p) => existsSync(p)),
  ],
  ['xvfb', () => existsSync(env.XVFB_PATH || onPath('Xvfb') || '/nonexistent')],
  ['fonts-noto-cjk', () => hasCjkFonts()],
];

const missing = checks.filter(([, present]) => !present()).map(([name]) => name);
if (missing.length) {
  console.error(
    `npm test needs Debian's ${missing.join(', ')}: install with \`apt-get update && apt-get install -y ${missing.join(' ')}\` (or run .ci/run)`,
  );
  process.exit(1);
}
