// @vitest-environment node
import { expect, it } from 'vitest';
import { kB, pageWeight } from '../../scripts/page-weight.mjs';
import { PAGES } from '../../scripts/pages.mjs';

/**
 * Page weight: the gzip size of the scripts and styles each profile page loads (in its language
 * with the most texts) against the bare page, built by the same plugins (the target: 1.1 at most).
 * The build's budgets keep each page's weight from growing unseen; this prints where it stands.
 */
it('weight of every profile page against the bare page', () => {
  const bare = pageWeight('bench/startup/dist', 'bare').total;
  const rows = [`  ${'bare page'.padEnd(12)} ${kB(bare)}`];
  for (const { page } of PAGES) {
    const { total } = pageWeight('dist', page);
    expect(total).toBeGreaterThan(0);
    rows.push(`  ${`${page}.html`.padEnd(12)} ${kB(total)}  ${(total / bare).toFixed(3)}x`);
  }
  console.log(`\npage weight: gzip of the scripts and styles a page loads\n${rows.join('\n')}\n`);
});
