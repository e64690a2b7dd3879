export const BUDGET_KB: Readonly<Record<string, number>>;
export function pageWeight(
  dist: string,
  page: string,
): { scripts: number; styles: number; total: number; heaviest: string };
export function kB(bytes: number): string;
