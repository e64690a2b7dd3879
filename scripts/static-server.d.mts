import type { Server } from 'node:http';

export function indexPage(): string;
/** A script put first in every page's head, and headers added to every page (tests only). */
export interface PageInstrument {
  headScript: string;
  headers?: Record<string, string>;
}

export function startStaticServer(options: {
  root: string;
  port?: number;
  host?: string;
  instrument?: PageInstrument;
}): Promise<{
  server: Server;
  url: string;
}>;
