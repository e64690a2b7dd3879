// npm start: starts the stand-in cloud program service, builds the pages pointed at it, then serves
// them on 127.0.0.1, so box, tuk and middle save and list programs on a machine with nothing else
// installed. The service keeps its programs in a data folder, so a restart loses nothing.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { loadEnv } from 'vite';
import { startCloudStandIn } from './cloud-stand-in.mjs';
import { PAGES } from './pages.mjs';
import { keptToken } from './stand-in-store.mjs';
import { startStaticServer } from './static-server.mjs';

const settings = loadEnv('production', process.cwd(), 'VITE_');
// Port 0 takes any free port.
const port = Number(process.env.PORT ?? 8080);
const servicePort = Number(process.env.STAND_IN_PORT ?? (port === 0 ? 0 : port + 1));
const outDir = resolve(process.env.OUT_DIR || 'dist');
const dataDir = resolve(process.env.STAND_IN_DATA || 'stand-in-data');
const requestKey = settings.VITE_REQUEST_KEY || '000000';

let token;
let service;
try {
  // The fallback user record's token: as configured, else the one kept in the data folder.
  token = settings.VITE_FALLBACK_TOKEN || keptToken(dataDir);
  service = await startCloudStandIn({ port: servicePort, tokens: [token], requestKey, dataDir });
} catch (error) {
  console.error(`npm start: ${error.message}`);
  process.exit(1);
}

// The steps of `npm run build`, into the chosen folder.
const buildEnv = {
  ...process.env,
  VITE_FALLBACK_TOKEN: token,
  VITE_REQUEST_KEY: requestKey,
  VITE_SERVICE_BASE: service.url,
};
for (const [command, ...args] of [
  ['npx', 'vite', 'build', '--outDir', outDir],
  ['node', 'scripts/page-weight.mjs', outDir],
]) {
  const step = spawnSync(command, args, { stdio: 'inherit', env: buildEnv });
  if (step.status !== 0) process.exit(step.status ?? 1);
}

const { url } = await startStaticServer({ root: outDir, port });
console.log(`Veldro block editor on ${url}`);
for (const { page, name } of PAGES) console.log(`  ${name.padEnd(7)} ${url}${page}.html?pageType=test`);
console.log(`Stand-in cloud program service on ${service.url}, keeping programs in ${dataDir}`);
console.log('Press Ctrl+C to stop.');
