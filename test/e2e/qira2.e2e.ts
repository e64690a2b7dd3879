/*
 * Drives the qira2 page in a browser against a simulated controller. Three blocks are dragged into
 * one stack and set through their pickers, then the play button starts the program and the frames
 * that reach the host are compared. A second click on the same button ends the run. The open page
 * sits in a variable outside the test, so the hook that runs afterwards can reach it even when an
 * expectation fails midway.
 */
import { afterEach, describe, expect, it } from 'vitest';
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

describe('qira2.html end to end', BUILDING, () => {
  it('builds a program from its flyouts and pickers, runs it against the controller, and Stop ends it', async () => {
    const device = new ControllerModel();
    const host = new SimulatedHost({ device, replyDelayMs: 20 });
    session = await openProfilePage({ page: 'qira2', host });
    const s = session;
    await readyToBuild(s, host);

    const pwm = await dragUnderStack(s, '基础', 'port_pwm');
    expect(await pick(s, pwm, 'INTERFACE_OPTION', 'CHOOSE_PORTAB12', '1')).toBe('1');
    const output = await dragUnderStack(s, '基础', 'port_output');
    expect(await pick(s, output, 'INTERFACE_OPTION', 'CHOOSE_PORTAB12', '3')).toBe('3');
    expect(await pick(s, output, 'DIRECTION_OPTION', 'CHOOSE_PORT_OUTPUT', '2')).toBe('2');
    const forever = await dragUnderStack(s, '控制', 'control_repeat_forever');
    expect(forever).toBeTruthy();

    await s.page.locator('[data-control="play"]').click();
    // port B PWM 10 (the preset): mode frame, value frame; port "2" high; then the empty forever loop
    await expect.poll(() => host.framesSent(), PATIENT).toEqual(['F40103', 'E10a00', '900800']);
    expect(await s.page.locator('[data-control="play"]').getAttribute('data-running')).toBe('true');

    // Empties the record of frames, so the comparisons below see just what the second click sends
    // and not the three frames of the run.
    host.clear();
    await s.page.locator('[data-control="play"]').click();
    // Read at once, without polling: the stop frame has to be out by the time the click resolves.
    expect(host.framesSent()).toEqual(['F0A7F7']);
    expect(await s.page.locator('[data-control="play"]').getAttribute('data-running')).toBe('false');
    // nothing more after Stop; the controller's answer to the stop frame reaches the page before it closes
    await s.page.waitForTimeout(500);
    expect(host.framesSent()).toEqual(['F0A7F7']);
    await host.settled();
  });
});
