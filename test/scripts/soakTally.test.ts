// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type SuiteRun, soakTable, tallySoak } from '../../scripts/soak-tally.mjs';

/** A Vitest JSON report of files, each `[path, file error, ...[describe, title, status, failure?]]`. */
function report(...files: [string, string, ...[string, string, string, string?][]][]) {
  // Builds only the parts of the report given here. The absolute name starts with /repo/, the root
  // later handed to tallySoak, which is why the expected rows show paths such as
  // test/e2e/a.e2e.ts.
  return {
    testResults: files.map(([path, message, ...tests]) => ({
      name: `/repo/${path}`,
      message,
      assertionResults: tests.map(([describe, title, status, failure]) => ({
        ancestorTitles: [describe],
        title,
        status,
        failureMessages: failure ? [failure] : [],
      })),
    })),
  };
}
/**
 * A null exit code together with no report stands for a run that ended before it could write one.
 */
const run = (suite: string, round: number, exitCode: number | null, r?: unknown): SuiteRun => ({
  suite,
  round,
  exitCode,
  report: r,
  log: `round-${round}-${suite}.log`,
});

const A = 'test/e2e/a.e2e.ts';
const B = 'test/e2e/b.e2e.ts';
const P = 'test/webkit/p.webkit.ts';

describe('the soak tally', () => {
  it('counts each test over the rounds, failing ones first, also when a file or a whole run failed', () => {
    // Two suites over two rounds. In round 1 test y fails and file B does not load; in round 2 the
    // browser suite is clean, but webkit leaves no report.
    const runs = [
      run(
        'browser',
        1,
        1,
        report(
          [
            A,
            '',
            ['d', 'x', 'passed'],
            ['d', 'y', 'failed', 'AssertionError: expected 1 to be 2\n    at a.e2e.ts:3'],
          ],
          [B, 'Failed to load url ./gone'],
        ),
      ),
      run('webkit', 1, 0, report([P, '', ['pages', 'w', 'passed']])),
      run(
        'browser',
        2,
        0,
        report([A, '', ['d', 'x', 'passed'], ['d', 'y', 'passed']], [B, '', ['e', 'z', 'passed']]),
      ),
      run('webkit', 2, null), // ended without a report
    ];
    const rows = tallySoak(runs, 2, '/repo');
    // A test that is missing from a round counts as not passed: z has no result in round 1 because
    // its file failed to load, so its one pass gives 1/2, as for w in round 2. That makes y, w and
    // z the 3 failing tests of 4. The other 3 are the two suite runs and file B, which are counted
    // apart from tests. Only the first line of a failure message is shown.
    expect(soakTable(rows, 2)).toBe(
      [
        'passed  test',
        '   1/2  browser: the suite run',
        '          round 1: exit code 1, see round-1-browser.log',
        `   1/2  browser: ${A} > d > y`,
        '          round 1: AssertionError: expected 1 to be 2',
        `   1/2  browser: ${B}`,
        '          round 1: Failed to load url ./gone',
        '   1/2  webkit: the suite run',
        '          round 2: no report (exit code null), see round-2-webkit.log',
        `   1/2  webkit: ${P} > pages > w`,
        '          round 2: did not run',
        `   1/2  browser: ${B} > e > z`,
        '          round 1: did not run',
        `   2/2  browser: ${A} > d > x`,
        '3 of 4 tests failed in some round; test files or suite runs that failed themselves: 3',
      ].join('\n'),
    );
  });

  // File and suite rows appear only when they failed themselves, so two clean rounds of two tests
  // give exactly two rows.
  it('passes every test of clean rounds and shows no file or run rows', () => {
    const clean = report([A, '', ['d', 'x', 'passed'], ['d', 'y', 'passed']]);
    const rows = tallySoak([run('browser', 1, 0, clean), run('browser', 2, 0, clean)], 2, '/repo');
    expect(rows.map((row) => [row.name, row.passed, row.failing])).toEqual([
      [`browser: ${A} > d > x`, 2, false],
      [`browser: ${A} > d > y`, 2, false],
    ]);
    // The last line is the summary, and its wording changes when nothing failed.
    expect(soakTable(rows, 2).split('\n').at(-1)).toBe('every one of 2 tests passed 2 of 2 rounds');
  });
});
