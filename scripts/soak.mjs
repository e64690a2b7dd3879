// npm run soak -- N [--load[=K]]: builds the pages once, then runs the browser and the WebKit suites
// N times in a row on them and prints, per test, how many rounds passed it, failing tests first. It
// fails when any test failed in any round. With --load, K busy threads (default: all cores but two)
// keep the machine loaded for the whole soak, and stop with it.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { soakTable, tallySoak } from './soak-tally.mjs';

const SUITES = [
  { suite: 'browser', config: 'vitest.e2e.config.ts' },
  { suite: 'webkit', config: 'vitest.webkit.config.ts' },
];
const OUT = join('test-results', 'soak');
const USAGE = 'usage: npm run soak -- N [--load[=K]]   (N rounds; K busy threads, default all cores but two)';

function parseArgs(args) {
  const rounds = Number(args.find((arg) => !arg.startsWith('--')));
  const load = args.find((arg) => arg === '--load' || arg.startsWith('--load='));
  const threads =
    load === undefined
      ? 0
      : load === '--load'
        ? Math.max(0, availableParallelism() - 2)
        : Number(load.slice(7));
  const unknown = args.filter((arg) => arg.startsWith('--') && arg !== load);
  if (
    !Number.isInteger(rounds) ||
    rounds < 1 ||
    !Number.isInteger(threads) ||
    threads < 0 ||
    unknown.length
  ) {
    console.error(USAGE);
    process.exit(2);
  }
  return { rounds, threads };
}

/** Busy threads of this process: they cannot outlive it, whatever ends it. */
function startLoad(threads) {
  const workers = Array.from({ length: threads }, () => new Worker('for (;;) {}', { eval: true }));
  return () => Promise.all(workers.map((worker) => worker.terminate()));
}

/** One suite run; its output goes to a log, its results to a JSON report. */
function runSuite({ suite, config }, round) {
  const base = join(OUT, `round-${round}-${suite}`);
  const log = `${base}.log`;
  const reportFile = `${base}.json`;
  const args = ['vitest', 'run', '-c', config, '--reporter=default', '--reporter=json'];
  const child = spawn('npx', [...args, `--outputFile.json=${reportFile}`], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: undefined },
  });
  const out = createWriteStream(log);
  child.stdout.pipe(out);
  child.stderr.pipe(out);
  const started = Date.now();
  return new Promise((done) => {
    child.on('close', (exitCode) => {
      let report;
      try {
        report = existsSync(reportFile) ? JSON.parse(readFileSync(reportFile, 'utf8')) : undefined;
      } catch {
        report = undefined; // cut short while written
      }
      done({ suite, round, exitCode, report, log, seconds: (Date.now() - started) / 1000 });
    });
  });
}

const { rounds, threads } = parseArgs(process.argv.slice(2));
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

console.log('soak: building the pages once into dist/ (npm run build)');
const build = spawnSync('npm', ['run', 'build'], { encoding: 'utf8' });
if (build.status !== 0) {
  console.error(build.stdout, build.stderr, '\nsoak: the build failed');
  process.exit(1);
}
const fonts = process.env.FONTCONFIG_FILE ? `, FONTCONFIG_FILE=${process.env.FONTCONFIG_FILE}` : '';
console.log(
  `soak: ${rounds} rounds of the browser and WebKit suites, ${threads} busy threads on ${availableParallelism()} cores${fonts}; logs and reports in ${OUT}/`,
);

const stopLoad = startLoad(threads);
const runs = [];
try {
  for (let round = 1; round <= rounds; round++) {
    for (const suite of SUITES) {
      const run = await runSuite(suite, round);
      runs.push(run);
      const results = run.report
        ? `${run.report.numPassedTests} passed, ${run.report.numFailedTests} failed`
        : 'no report';
      console.log(
        `round ${round}/${rounds}  ${run.suite.padEnd(7)}  ${results}, exit code ${run.exitCode}, ${run.seconds.toFixed(0)} s, load average ${loadavg()[0].toFixed(1)}`,
      );
    }
  }
} finally {
  await stopLoad();
}

const rows = tallySoak(runs, rounds);
console.log(`\n${soakTable(rows, rounds)}`);
process.exit(rows.some((row) => row.failing) ? 1 : 0);
