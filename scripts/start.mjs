// npm start: builds the pages pointed at the stand-in cloud program service, then serves both on
// 127.0.0.1, so box, tuk and middle save and list programs on a machine with nothing else installed.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { loadEnv } from 'vite';
import { startCloudStandIn } from './cloud-stand-in.mjs';
import { PAGES } from './pages.mjs';
import { startStaticServer } from './static-server.mjs';

const settings = loadEnv('production', process.cwd(), 'VITE_');
const port = Number(process.env.PORT ?? 8080);
const servicePort = Number(process.env.STAND_IN_PORT ?? port + 1);
// The fallback user record's token: as configured, else a fresh one that only this run accepts.
const token = settings.VITE_FALLBACK_TOKEN || randomBytes(16).toString('hex');
const requestKey = settings.VITE_REQUEST_KEY || '000000';
const serviceBase = `http://127.0.0.1:${servicePort}/api`;

const build = spawnSync('npm', ['run', 'build'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_FALLBACK_TOKEN: token,
    VITE_REQUEST_KEY: requestKey,
    VITE_SERVICE_BASE: serviceBase,
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const service = await startCloudStandIn({ port: servicePort, tokens: [token], requestKey });
const { url } = await startStaticServer({ root: 'dist', port });
console.log(`Veldro block editor on ${url}`);
for (const { page, name } of PAGES) console.log(`  ${name.padEnd(7)} ${url}${page}.html?pageType=test`);
console.log(`Stand-in cloud program service on ${service.url} (programs are kept in memory only)`);
console.log('Press Ctrl+C to stop.');
