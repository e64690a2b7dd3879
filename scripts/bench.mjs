// Runs the measurements (bench/) in one process and prints their figures. The start-up measurement
// loads the built pages and the bare page, so both are built first from the current sources.
import { spawnSync } from 'node:child_process';

const run = (args) => spawnSync('npx', args, { stdio: 'inherit' }).status ?? 1;

const failed =
  run(['vite', 'build', '--logLevel', 'warn']) ||
  run(['vite', 'build', '--config', 'bench/startup/vite.config.ts']) ||
  run(['vitest', 'run', '--config', 'bench/vitest.config.ts', '--silent=false']);
process.exit(failed);
