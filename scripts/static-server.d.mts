import type { Server } from 'node:http';

export function indexPage(): string;
export function startStaticServer(options: { root: string; port?: number; host?: string }): Promise<{
  server: Server;
  url: string;
}>;
