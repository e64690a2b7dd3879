// Prints each page's gzip weight of scripts and styles and fails when one exceeds the budget.
// The built pages are in dist/, or in the folder given as the one argument.
import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { PAGES } from './pages.mjs';

const BUDGET_BYTES = 330 * 1000;
const DIST = process.argv[2] ?? 'dist';

/** The language a chunk holds the texts of ("tuk-texts-de-….js" holds tuk's German), if any. */
const languageOf = (asset) => /^\w+-texts-(\w+)-[\w-]+\.js$/.exec(basename(asset))?.[1];

/** Every script and style a page may load: those its document names and those their scripts import. */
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

const gzipSize = (asset) => gzipSync(readFileSync(join(DIST, asset)), { level: 9 }).length;

/**
 * A page's weight: what it loads in its heaviest language. A page loads the texts of one language,
 * so of its language chunks only the largest counts.
 */
function pageWeight(page) {
  let scripts = 0;
  let styles = 0;
  let texts = { lang: '', size: 0 };
  for (const asset of pageAssets(page)) {
    const size = gzipSize(asset);
    const lang = languageOf(asset);
    if (lang) {
      if (size > texts.size) texts = { lang, size };
    } else if (asset.endsWith('.css')) styles += size;
    else scripts += size;
  }
  return {
    scripts: scripts + texts.size,
    styles,
    total: scripts + texts.size + styles,
    heaviest: texts.lang,
  };
}

let over = false;
console.log('page weight (gzip, scripts + styles, in the language with the most texts):');
for (const { page } of PAGES) {
  const { scripts, styles, total, heaviest } = pageWeight(page);
  const flag = total > BUDGET_BYTES ? '  OVER BUDGET' : '';
  over ||= total > BUDGET_BYTES;
  const kb = (n) => `${(n / 1000).toFixed(1)} kB`.padStart(9);
  console.log(
    `  ${`${page}.html`.padEnd(12)} scripts${kb(scripts)}  styles${kb(styles)}  total${kb(total)}  (${heaviest})${flag}`,
  );
}
if (over) {
  console.error(`a page exceeds the budget of ${BUDGET_BYTES / 1000} kB gzip`);
  process.exit(1);
}
