import type { Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, it } from 'vitest';
import { startCloudStandIn } from '../../scripts/cloud-stand-in.mjs';
import { SimulatedHost, TEST_USER_RECORD } from '../host/simulatedHost';
import { standInControls } from './cloud';
import { drivenPage, expectNoProblems, openProfilePage, type PageSession } from './harness';
import { expectCloudRequests, PROFILE_RUNS, playAndStop } from './hostRuns';

// A stand-in cloud service of this file's own: the cloud pages list their programs at mount, and
// the shared one belongs to the tests that count what it received.
let standIn: { server: Server; url: string } | undefined;
const cloud = standInControls(() => standIn!.url);
beforeAll(async () => {
  standIn = await startCloudStandIn({ tokens: [JSON.parse(TEST_USER_RECORD).token], control: true });
});
afterAll(async () => {
  standIn?.server.closeAllConnections();
  await new Promise((done) => standIn?.server.close(done));
});

let session: PageSession | undefined;
afterEach(async () => {
  if (session) expectNoProblems(session);
  await session?.close();
  session = undefined;
});

describe('a run inside the host app over the Android transport', () => {
  it.each(PROFILE_RUNS)('$page: link, program, Play, Stop', async (expected) => {
    await cloud.reset();
    const host = new SimulatedHost({ transport: 'android' });
    session = await openProfilePage({ page: expected.page, host, cloudUrl: standIn!.url });
    await playAndStop(drivenPage(session), expected);
    expectCloudRequests(expected, host, await cloud.received());
  });
});
