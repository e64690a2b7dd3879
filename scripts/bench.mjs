// Runs the measurements (bench/) in one process and prints their figures.
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['vitest', 'run', '--config', 'bench/vitest.config.ts', '--silent=false'], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
