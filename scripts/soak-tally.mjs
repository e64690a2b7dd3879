// The soak's tally: from each suite run's Vitest JSON report, how many rounds every test passed,
// and the table that shows it, failing tests first.
import { relative } from 'node:path';

/** The first line of a failure, short enough for the table. */
const firstLine = (text) => {
  const line =
    String(text ?? '')
      .trim()
      .split('\n')[0] ?? '';
  return line.length > 160 ? `${line.slice(0, 157)}...` : line;
};

/**
 * Tallies `runs` (one per suite and round: `{ suite, round, exitCode, report, log }`, `report` the
 * parsed JSON report or undefined when the run wrote none) over `rounds` rounds. Every test is a row;
 * so is a test file whose own code or hooks failed, and a suite run that ended with an error or
 * without a report. A row is failing when some round did not pass it, also by not running it.
 */
export function tallySoak(runs, rounds, root = process.cwd()) {
  const rows = new Map();
  const row = (name, kind) => {
    if (!rows.has(name)) rows.set(name, { name, kind, passed: 0, skipped: 0, failures: [], seen: new Set() });
    return rows.get(name);
  };
  const note = (entry, round, status, message) => {
    entry.seen.add(round);
    if (status === 'passed') entry.passed++;
    else if (status === 'skipped' || status === 'pending' || status === 'todo') entry.skipped++;
    else entry.failures.push({ round, message: firstLine(message) || status });
  };

  for (const { suite, round, exitCode, report, log } of runs) {
    const problem = !report
      ? `no report (exit code ${exitCode}), see ${log}`
      : `exit code ${exitCode}, see ${log}`;
    note(
      row(`${suite}: the suite run`, 'run'),
      round,
      report && exitCode === 0 ? 'passed' : 'failed',
      problem,
    );
    for (const file of report?.testResults ?? []) {
      const path = relative(root, file.name);
      note(row(`${suite}: ${path}`, 'file'), round, file.message ? 'failed' : 'passed', file.message);
      for (const test of file.assertionResults ?? []) {
        const name = [`${suite}: ${path}`, ...(test.ancestorTitles ?? []), test.title].join(' > ');
        note(row(name, 'test'), round, test.status, test.failureMessages?.[0]);
      }
    }
  }

  // A test file or a suite run is a row of its own only when it failed itself: its tests show the rest.
  const shown = [...rows.values()].filter((entry) => entry.kind === 'test' || entry.failures.length > 0);
  const all = shown.map(({ seen, ...entry }) => {
    const missing = [];
    for (let round = 1; round <= rounds; round++) if (!seen.has(round)) missing.push(round);
    const failures = [...entry.failures, ...missing.map((round) => ({ round, message: 'did not run' }))];
    failures.sort((a, b) => a.round - b.round);
    return { ...entry, failures, failing: failures.length > 0 };
  });
  const failing = all.filter((entry) => entry.failing).sort((a, b) => a.passed - b.passed);
  return [...failing, ...all.filter((entry) => !entry.failing)];
}

/** The table: per row, rounds passed of `rounds`, its name, and a line for each round it failed. */
export function soakTable(rows, rounds) {
  const width = Math.max('passed'.length, String(rounds).length * 2 + 1);
  const lines = [`${'passed'.padStart(width)}  test`];
  for (const { name, passed, skipped, failures } of rows) {
    const skips = skipped ? ` (${skipped} skipped)` : '';
    lines.push(`${`${passed}/${rounds}`.padStart(width)}  ${name}${skips}`);
    for (const { round, message } of failures)
      lines.push(`${''.padStart(width)}    round ${round}: ${message}`);
  }
  const tests = rows.filter((entry) => entry.kind === 'test');
  const failingTests = tests.filter((entry) => entry.failing).length;
  const failingOthers = rows.filter((entry) => entry.kind !== 'test' && entry.failing).length;
  const others = failingOthers ? `; test files or suite runs that failed themselves: ${failingOthers}` : '';
  lines.push(
    failingTests + failingOthers === 0
      ? `every one of ${tests.length} tests passed ${rounds} of ${rounds} rounds`
      : `${failingTests} of ${tests.length} tests failed in some round${others}`,
  );
  return lines.join('\n');
}
