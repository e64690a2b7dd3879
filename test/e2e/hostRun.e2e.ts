import { afterEach, describe, it } from 'vitest';
import { SimulatedHost } from '../host/simulatedHost';
import { ownCloudStandIn } from './cloud';
import { drivenPage, expectNoProblems, openProfilePage, type PageSession } from './harness';
import { expectCloudRequests, PROFILE_RUNS, playAndStop } from './hostRuns';

// The cloud pages list their programs at mount: this file counts what its own stand-in received.
const cloud = ownCloudStandIn();

let session: PageSession | undefined;
afterEach(async () => {
  if (session) expectNoProblems(session);
  await session?.close();
  session = undefined;
});

describe('a run inside the host app over the Android transport', () => {
  it.each(PROFILE_RUNS)('$page: link, program, Play, Stop', async (expected) => {
    // Reset before the page opens, because the listing sent at mount must be counted.
    await cloud.reset();
    const host = new SimulatedHost({ transport: 'android' });
    session = await openProfilePage({ page: expected.page, host, cloudUrl: cloud.url() });
    await playAndStop(drivenPage(session), expected);
    expectCloudRequests(expected, host, await cloud.received());
  });
});
