// Each page's gzip weight of scripts and styles. Run after the build, it prints the weights and fails
// when a page exceeds its budget; the built pages are in dist/, or in the folder given as the one
// argument. The benchmark compares the weights with the bare page.
import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, join, normalize } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { PAGES } from './pages.mjs';

/**
 * Each page's budget in kB, a little above what it weighs, so that any growth shows in the build:
 * a page that must grow raises its budget with it, in the same change.
 */
export const BUDGET_KB = {
  qira1: 312.5,
  qira2: 315,
  draw: 303.5,
  smart: 302,
  box: 311,
  tuk: 309.5,
  middle: 309.5,
};

/** The language a chunk holds the texts of ("tuk-texts-de-….js" holds tuk's German), if any. */
const languageOf = (asset) => /^\w+-texts-(\w+)-[\w-]+\.js$/.exec(basename(asset))?.[1];

/** Every script and style a page may load: those its document names and those their scripts import. */
export function pageAssets(dist, page) {
  const html = readFileSync(join(dist, `${page}.html`), 'utf8');
  const queue = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set();
  while (queue.length) {
    const asset = normalize(queue.shift());
    // Library code holds module names of its own that are no files of ours.
    if (seen.has(asset) || !existsSync(join(dist, asset))) continue;
    seen.add(asset);
    if (!asset.endsWith('.js')) continue;
    const code = readFileSync(join(dist, asset), 'utf8');
    for (const m of code.matchAll(/["'`](\.{1,2}\/[^"'`]+\.(?:js|css))["'`]/g)) {
      queue.push(join(dirname(asset), m[1]));
    }
  }
  return [...seen];
}

/**
 * A page's weight in bytes (gzip, level 9), in the language with the most texts: a page loads the
 * texts of one language, so of its language chunks only the largest counts.
 */
export function pageWeight(dist, page) {
  let scripts = 0;
  let styles = 0;
  let texts = { lang: '', size: 0 };
  for (const asset of pageAssets(dist, page)) {
    const size = gzipSync(readFileSync(join(dist, asset)), { level: 9 }).length;
    const lang = languageOf(asset);
    if (lang) {
      if (size > texts.size) texts = { lang, size };
    } else if (asset.endsWith('.css')) styles += size;
    else scripts += size;
  }
  scripts += texts.size;
  return { scripts, styles, total: scripts + styles, heaviest: texts.lang };
}

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`.padStart(9);

function checkBudgets(dist) {
  const over = [];
  console.log('page weight (gzip, scripts + styles, in the language with the most texts):');
  for (const { page } of PAGES) {
    const { scripts, styles, total, heaviest } = pageWeight(dist, page);
    const budget = BUDGET_KB[page] * 1000;
    if (total > budget) over.push(`${page}.html (${kB(total).trim()} > ${BUDGET_KB[page]} kB)`);
    const flag = total > budget ? '  OVER BUDGET' : '';
    const language = heaviest ? `  (${heaviest})` : '';
    console.log(
      `  ${`${page}.html`.padEnd(12)} scripts${kB(scripts)}  styles${kB(styles)}  total${kB(total)}  budget${kB(budget)}${language}${flag}`,
    );
  }
  if (over.length) {
    console.error(`over budget: ${over.join(', ')}`);
    process.exit(1);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) checkBudgets(process.argv[2] ?? 'dist');
