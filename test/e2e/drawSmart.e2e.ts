import { afterEach, describe, expect, it } from 'vitest';
import { DrawDeviceModel, SmartCarModel } from '../host/devices/drawDevice';
import { type DeviceModel, SimulatedHost } from '../host/simulatedHost';
import { dragUnderStack, PATIENT, pick, readyToBuild } from './building';
import { expectNoProblems, openProfilePage, type PageSession } from './harness';
import { answerPrompt } from './prompts';

let session: PageSession | undefined;
afterEach(async () => {
  if (session) expectNoProblems(session);
  await session?.close();
  session = undefined;
});

/** Each test drags, picks, runs, reloads and loads: on a shared machine that takes a while. */
const LONG_MS = 120_000;

/** Types and field values of every block: what a load must bring back. */
const blocksOf = (s: PageSession) =>
  s.page.evaluate(() =>
    window
      .workspace!.getAllBlocks(true)
      .map((b) => [
        b.type,
        ...b.inputList.flatMap((i) => i.fieldRow.map((f) => `${f.name}=${f.getValue()}`)),
      ]),
  );

async function open(page: string, device: DeviceModel): Promise<[PageSession, SimulatedHost]> {
  const host = new SimulatedHost({ device, replyDelayMs: 20 });
  session = await openProfilePage({ page, host });
  const s = session;
  await readyToBuild(s, host);
  return [s, host];
}

const play = (s: PageSession) => s.page.locator('[data-control="play"]').click();
const running = (s: PageSession) => s.page.locator('[data-control="play"]').getAttribute('data-running');

/** Lets the device's last replies reach the page before it reloads or closes. */
async function quiet(host: SimulatedHost): Promise<void> {
  await host.settled();
  host.device = undefined;
}

/** Saves the workspace under a name, reloads the page, and loads the program back from the list. */
async function saveReloadLoad(s: PageSession, name: string): Promise<void> {
  const saved = await blocksOf(s);
  await s.page.locator('[data-control="save"]').click();
  await answerPrompt(s, 'SAVE_PROJECT', name);
  await s.page.reload();
  await s.page.locator('.blocklySvg').first().waitFor();
  await s.page.locator('[data-control="list"]').click();
  expect(await s.page.locator('.program-row').allTextContents()).toEqual([name]);
  await s.page.locator('.program-row').click();
  await expect.poll(() => blocksOf(s), PATIENT).toEqual(saved);
}

describe('draw.html end to end', () => {
  it(
    'pen, light and figure from the flyouts and pickers run against the drawing device; Stop; save and load',
    async () => {
      const [s, host] = await open('draw', new DrawDeviceModel());
      const pen = await dragUnderStack(s, '运动', 'draw_motor_toggle');
      expect(await pick(s, pen, 'INTERFACE_OPTION', 'CHOOSE_DRAW_TOGGLE', '2')).toBe('2');
      const light = await dragUnderStack(s, '声光', 'light_toggle');
      expect(await pick(s, light, 'AB_SELECT', 'CHOOSE_PORT', '1')).toBe('1');
      expect(await pick(s, light, 'OPEN_SELECT', 'CHOOSE_DRAW_LIGHT', '2')).toBe('2');
      const figure = await dragUnderStack(s, '图形', 'draw_graphic');
      expect(await pick(s, figure, 'GRAPHICS_SELECT', 'CHOOSE_INCLINATION', '3')).toBe('3');

      await play(s);
      // pen lowered; light A on; the heart, which completes only when the device has drawn it
      await expect
        .poll(() => host.framesSent(), PATIENT)
        .toEqual(['3302020206cc', '3302030207cc', '3302A003a5cc']);
      expect(await running(s)).toBe('true');
      // the figure's completion reply, once the device has drawn it
      await host.settled();
      host.clear();
      await play(s);
      // the motors stopped at once, the lights off 500 ms later, when run mode ends
      expect(host.framesSent()).toEqual(['330601000000000007cc']);
      await expect.poll(() => host.framesSent(), PATIENT).toEqual(['330601000000000007cc', '3302030005cc']);
      await expect.poll(() => running(s), PATIENT).toBe('false');
      await quiet(host);

      await saveReloadLoad(s, 'heart');
    },
    LONG_MS,
  );
});

describe('smart.html end to end', () => {
  it(
    'moves and steers from the flyouts and pickers against the car; Stop; save and load',
    async () => {
      const car = new SmartCarModel();
      const [s, host] = await open('smart', car);
      const move = await dragUnderStack(s, '运动', 'device_move');
      expect(await pick(s, move, 'SPEED_OPTION', 'CHOOSE_SPEED_THREE', '3')).toBe('3');
      expect(await pick(s, move, 'DIRECTION_OPTION', 'CHOOSE_DIRECTION_FB', '0')).toBe('0');
      const turn = await dragUnderStack(s, '运动', 'device_turn');
      expect(await pick(s, turn, 'TURN_OPTION', 'CHOOSE_DIRECTION_LRZ', '2')).toBe('2');

      await play(s);
      //                                             speed, direction, steering, sum
      await expect.poll(() => host.framesSent(), PATIENT).toEqual(['03000000', '03000202']);
      expect([car.speed, car.direction, car.steering]).toEqual([3, 0, 2]);
      host.clear();
      await play(s);
      // the car stopped 200 ms later, when run mode ends
      await expect.poll(() => host.framesSent(), PATIENT).toEqual(['00000000']);
      await expect.poll(() => running(s), PATIENT).toBe('false');
      await quiet(host);

      await saveReloadLoad(s, 'fast back, right');
    },
    LONG_MS,
  );
});
