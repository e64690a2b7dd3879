/*
 * Runs the built pages in one WebKit session shared by the whole file, then proves that the page
 * watcher reports the faults it is relied on to catch. Each test opens its page anew with its own
 * simulated host.
 */
import type { WebDriver } from 'selenium-webdriver';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cloud } from '../e2e/cloud';
import { expectCloudRequests, PROFILE_RUNS, playAndStop } from '../e2e/hostRuns';
import { SimulatedHost } from '../host/simulatedHost';
import { openInWebKit, startWebKit } from './harness';

let driver: WebDriver | undefined;
beforeAll(async () => {
  driver = await startWebKit();
});
afterAll(async () => {
  // The driver is undefined when the browser did not start.
  await driver?.quit();
});

describe('the pages in WebKit, inside the host app over the iOS transport', () => {
  it.each(PROFILE_RUNS)('$page: #/home, link, program, Play, Stop', async (expected) => {
    // The service is shared between runs, so its record is emptied first; `received()` then holds
    // this page's requests only.
    await cloud.reset();
    const host = new SimulatedHost({ transport: 'ios' });
    const page = await openInWebKit(driver!, `${expected.page}.html`, host);
    await playAndStop(page, expected);
    expect(await page.problems()).toEqual([]);
    // The token of the record the text prompt gave reaches the cloud service.
    expectCloudRequests(expected, host, await cloud.received());
  });
});

describe('the WebKit page watcher', () => {
  it('reports page errors, console errors, coding faults, failed loads and loads from off this machine', async () => {
    const page = await openInWebKit(driver!, 'index.html', new SimulatedHost({ transport: 'ios' }));
    await page.run(() => {
      // Thrown from a timer, the error reaches the window's error handler instead of failing the
      // driver's script call.
      setTimeout(() => {
        throw new Error('thrown in a timer');
      });
      void Promise.reject(new Error('left unhandled'));
      console.error('written to the console');
      // The watcher notes this warning because it contains `TypeError`; the next message has no
      // such word and must not show up below.
      console.warn('失败：TypeError: window.noSuchStep is not a function');
      console.log('失败：break func !'); // the program's own failure, not ours
      const image = document.createElement('img');
      image.src = './media/no-such-picture.png';
      document.body.append(image);
      const remote = document.createElement('img');
      // The content policy refuses this picture, which gives two lines: the failed load and the
      // policy report.
      remote.src = 'http://192.0.2.1/picture.png';
      document.body.append(remote);
    }, null);
    // Timers and image loads finish later and in no fixed order, hence the polling and sorting.
    // The server's port differs between runs, so `:41873/` is compared as `:PORT/`.
    await expect
      .poll(async () => (await page.problems()).map((line) => line.replace(/:\d+\//, ':PORT/')).sort())
      .toEqual([
        'coding fault: 失败：TypeError: window.noSuchStep is not a function',
        'console error: written to the console',
        `failed to load http://127.0.0.1:PORT/media/no-such-picture.png`,
        'failed to load http://192.0.2.1/picture.png',
        'page error: left unhandled',
        'page error: thrown in a timer',
        'request off this machine: http://192.0.2.1/picture.png (img-src)',
      ]);
  });
});
