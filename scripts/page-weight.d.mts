export const BUDGET_KB: Readonly<Record<string, number>>;
export function pageWeight(
  dist: string,
  page: string,
): { scripts: number; styles: number; total: number; heaviest: string };
export function kB(bytes: number): string;
/** Every script and style a page may load, as paths under the built folder ("assets/…"). */
export function pageAssets(dist: string, page: string): string[];
