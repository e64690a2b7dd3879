import { afterEach, describe, it } from 'vitest';
import { SimulatedHost } from '../host/simulatedHost';
import { drivenPage, expectNoProblems, openProfilePage, type PageSession } from './harness';
import { PROFILE_RUNS, playAndStop } from './hostRuns';

let session: PageSession | undefined;
afterEach(async () => {
  if (session) expectNoProblems(session);
  await session?.close();
  session = undefined;
});

describe('a run inside the host app over the Android transport', () => {
  it.each(PROFILE_RUNS)('$page: link, program, Play, Stop', async (expected) => {
    session = await openProfilePage({
      page: expected.page,
      host: new SimulatedHost({ transport: 'android' }),
    });
    await playAndStop(drivenPage(session), expected);
  });
});
