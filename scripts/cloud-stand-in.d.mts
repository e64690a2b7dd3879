/*
 * Types the local cloud service: two operation paths, the envelope check, and a start that
 * resolves once the server listens.
 */
import type { Server } from 'node:http';

export const SAVE_PATH: string;
export const LIST_PATH: string;
export function envelopeProblem(body: unknown, requestKey: string): string | undefined;
export function startCloudStandIn(options?: {
  /**
   * Defaults to 0, so the system picks a free port; `url` carries the real one.
   */
  port?: number;
  host?: string;
  tokens?: string[];
  requestKey?: string;
  control?: boolean;
  dataDir?: string;
}): Promise<{ server: Server; url: string }>;
