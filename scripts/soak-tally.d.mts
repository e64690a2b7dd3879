export interface SuiteRun {
  suite: string;
  round: number;
  exitCode: number | null;
  /** Vitest's JSON report of the run, or undefined when it wrote none. */
  report: unknown;
  log: string;
}
export interface SoakRow {
  name: string;
  kind: 'test' | 'file' | 'run';
  passed: number;
  skipped: number;
  failures: { round: number; message: string }[];
  failing: boolean;
}
export function tallySoak(runs: SuiteRun[], rounds: number, root?: string): SoakRow[];
export function soakTable(rows: SoakRow[], rounds: number): string;
