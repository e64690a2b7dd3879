// Serves the built pages on 127.0.0.1 (PORT, default 8080) and prints their addresses.
import { existsSync } from 'node:fs';
import { PAGES } from './pages.mjs';
import { startStaticServer } from './static-server.mjs';

// This one page stands for the whole build, looked up from the working directory.
if (!existsSync('dist/qira1.html')) {
  console.error('dist/ is missing: run "npm run build" first (npm start does).');
  process.exit(1);
}
const port = Number(process.env.PORT ?? 8080);
const { url } = await startStaticServer({ root: 'dist', port });
console.log(`Veldro block editor on ${url}`);
// The page name is joined straight onto `url`, which must therefore end in a slash.
for (const { page, name } of PAGES) console.log(`  ${name.padEnd(7)} ${url}${page}.html?pageType=test`);
console.log('Press Ctrl+C to stop.');
