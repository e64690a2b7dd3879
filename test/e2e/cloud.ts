import type { Server } from 'node:http';
import { afterAll, beforeAll, inject } from 'vitest';
import { startCloudStandIn } from '../../scripts/cloud-stand-in.mjs';
import { TEST_USER_RECORD } from '../host/simulatedHost';

/** Test controls of the stand-in cloud program service whose base address ("…/api") `base` gives. */
const control = async (base: string, name: string, body: unknown = {}) => {
  const response = await fetch(`${base.replace(/\/api$/, '')}/__stand-in/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
};

export interface Received {
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown> | null;
}

/** The controls of the stand-in at `base`: the suite's shared one, or a test file's own. */
export function standInControls(base: () => string) {
  return {
    reset: () => control(base(), 'reset'),
    /** Every later request: 'drop' (no reply), 'notJson', 'errorCode'; none answers normally. */
    fault: (mode?: 'drop' | 'notJson' | 'errorCode') => control(base(), 'fault', { mode }),
    received: (): Promise<Received[]> => control(base(), 'received'),
  };
}

/**
 * A stand-in of the calling test file's own, started before its tests and closed after them. The
 * cloud pages list their programs at mount, so a file that counts what the service received must
 * not share it with other files' pages, which run at the same time.
 */
export function ownCloudStandIn() {
  let standIn: { server: Server; url: string } | undefined;
  beforeAll(async () => {
    standIn = await startCloudStandIn({ tokens: [JSON.parse(TEST_USER_RECORD).token], control: true });
  });
  afterAll(async () => {
    standIn?.server.closeAllConnections();
    await new Promise((done) => standIn?.server.close(done));
  });
  const url = () => standIn!.url;
  return { url, ...standInControls(url) };
}

/** The suite's shared stand-in. */
export const cloud = standInControls(() => inject('cloudUrl'));
