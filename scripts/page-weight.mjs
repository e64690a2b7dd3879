// Prints each page's gzip weight of scripts and styles and fails when one exceeds the budget.
// The built pages are in dist/, or in the folder given as the one argument.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { PAGES } from './pages.mjs';

const BUDGET_BYTES = 330 * 1000;
const DIST = process.argv[2] ?? 'dist';

/** Every script and style a page loads: those its document names and those their scripts import. */
function pageAssets(page) {
  const html = readFileSync(join(DIST, `${page}.html`), 'utf8');
  const queue = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set();
  while (queue.length) {
    const asset = normalize(queue.shift());
    // Library code holds module names of its own that are no files of ours.
    if (seen.has(asset) || !existsSync(join(DIST, asset))) continue;
    seen.add(asset);
    if (!asset.endsWith('.js')) continue;
    const code = readFileSync(join(DIST, asset), 'utf8');
    for (const m of code.matchAll(/["'`](\.{1,2}\/[^"'`]+\.(?:js|css))["'`]/g)) {
      queue.push(join(dirname(asset), m[1]));
    }
  }
  return [...seen];
}

let over = false;
console.log('page weight (gzip, scripts + styles):');
for (const { page } of PAGES) {
  let scripts = 0;
  let styles = 0;
  for (const asset of pageAssets(page)) {
    const size = gzipSync(readFileSync(join(DIST, asset)), { level: 9 }).length;
    if (asset.endsWith('.css')) styles += size;
    else scripts += size;
  }
  const total = scripts + styles;
  const flag = total > BUDGET_BYTES ? '  OVER BUDGET' : '';
  over ||= total > BUDGET_BYTES;
  const kb = (n) => `${(n / 1000).toFixed(1)} kB`.padStart(9);
  console.log(
    `  ${`${page}.html`.padEnd(12)} scripts${kb(scripts)}  styles${kb(styles)}  total${kb(total)}${flag}`,
  );
}
if (over) {
  console.error(`a page exceeds the budget of ${BUDGET_BYTES / 1000} kB gzip`);
  process.exit(1);
}
