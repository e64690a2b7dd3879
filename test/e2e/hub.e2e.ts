import { afterEach, describe, expect, it } from 'vitest';
import { hubFrame } from '../fixtures/frames';
import { ControllerModel } from '../host/devices/controller';
import { SimulatedHost } from '../host/simulatedHost';
import { BUILDING, dragUnderStack, PATIENT, pick, readyToBuild } from './building';
import { expectNoProblems, openProfilePage, type PageSession } from './harness';

let session: PageSession | undefined;
afterEach(async () => {
  if (session) expectNoProblems(session);
  await session?.close();
  session = undefined;
});

const UNSET = [0xff, 0xff];

/** Opens a hub page inside a host whose controller answers every frame; the link is up. */
async function openHub(page: 'middle' | 'tuk' | 'box') {
  const device = new ControllerModel();
  const host = new SimulatedHost({ device, replyDelayMs: 20 });
  session = await openProfilePage({ page, host });
  const s = session;
  await readyToBuild(s, host);
  return { s, host, device };
}

/** Play, the run's frames, then Stop: the stop frame alone, nothing after it. */
async function playAndStop(s: PageSession, host: SimulatedHost, frames: string[], stop: string) {
  await s.page.locator('[data-control="play"]').click();
  await expect.poll(() => host.framesSent(), PATIENT).toEqual(frames);
  expect(await s.page.locator('[data-control="play"]').getAttribute('data-running')).toBe('true');
  host.clear();
  await s.page.locator('[data-control="play"]').click();
  expect(host.framesSent()).toEqual([stop]);
  expect(await s.page.locator('[data-control="play"]').getAttribute('data-running')).toBe('false');
  await s.page.waitForTimeout(500);
  expect(host.framesSent()).toEqual([stop]);
  await host.settled();
}

describe('hub pages end to end', BUILDING, () => {
  it('middle.html: a motor on port C picked by touch, reversed, runs against the controller; Stop sends the reset frame', async () => {
    const { s, host } = await openHub('middle');
    const run = await dragUnderStack(s, '运动', 'motor_run');
    expect(await pick(s, run, 'INTERFACE_OPTION', 'CHOOSE_PORT', '3')).toBe('3');
    expect(await pick(s, run, 'DIRECTION_OPTION', 'CHOOSE_MOTOT_DIRECTION', '2')).toBe('2');
    await dragUnderStack(s, '控制', 'control_repeat_forever');
    // 33 34 | A, B unset | C: f0, reverse 10 (the preset) | D-F unset | sum | cc
    const motor = hubFrame(0x34, ...UNSET, ...UNSET, 0xf0, 0x74, ...UNSET, ...UNSET, ...UNSET);
    await playAndStop(s, host, [motor], '33aaaaaafecc');
  });

  it('tuk.html: the lamp switched off by touch, a motor on port B at the remapped preset; Stop leaves the lamp alone', async () => {
    const { s, host, device } = await openHub('tuk');
    const lamp = await dragUnderStack(s, '声光', 'lamp_choose');
    expect(await pick(s, lamp, 'SWITCH_OPTION', 'CHOOSE_SWITCH', '0')).toBe('0');
    const run = await dragUnderStack(s, '运动', 'motor_run');
    expect(await pick(s, run, 'INTERFACE_OPTION', 'CHOOSE_PORT', '2')).toBe('2');
    await dragUnderStack(s, '控制', 'control_repeat_forever');
    // 33 50 | 03 01 00 | off | 04 01 00 01 | sum | cc; then 33 49 | A unset | B: f0, 10 as 40 % | …
    const off = hubFrame(0x50, 3, 1, 0, 0, 4, 1, 0, 1);
    const motor = hubFrame(0x49, ...UNSET, 0xf0, 0xb2, ...UNSET, ...UNSET, ...UNSET, ...UNSET);
    await playAndStop(s, host, [off, motor], '3349f080f080f080f080ffffffff05cc');
    expect(device.lampOn).toBe(false);
  });

  it('box.html: two motors and the lamp on ports picked together by touch run against the controller; Stop sends the stop frame', async () => {
    const { s, host } = await openHub('box');
    const run = await dragUnderStack(s, '运动', 'motor_run');
    // A new block drives port 1 (red); a tap on blue adds port 3.
    expect(await pick(s, run, 'INTERFACE_OPTION', 'CHOOSE_PORT', ['3'])).toBe('13');
    const lamp = await dragUnderStack(s, '声光', 'lamp_choose');
    // Red off again, then black and yellow: the digits in ascending order.
    expect(await pick(s, lamp, 'INTERFACE_OPTION', 'CHOOSE_PORT', ['1', '4', '2'])).toBe('24');
    await dragUnderStack(s, '控制', 'control_repeat_forever');
    // 33 49 | 1: f0 8c (forward 10, the preset) | 2 unset | 3: f0 8c | 4 to 6 unset | sum | cc
    const motors = hubFrame(0x49, 0xf0, 0x8c, ...UNSET, 0xf0, 0x8c, ...UNSET, ...UNSET, ...UNSET);
    // the same image with the lamp pair f0 ff on ports 2 and 4
    const lit = hubFrame(0x49, 0xf0, 0x8c, 0xf0, 0xff, 0xf0, 0x8c, 0xf0, 0xff, ...UNSET, ...UNSET);
    await playAndStop(s, host, [motors, lit], '3349f080f080f080f080ffffffff05cc');
  });
});
