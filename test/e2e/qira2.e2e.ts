import { afterEach, describe, expect, it } from 'vitest';
import { ControllerModel } from '../host/devices/controller';
import { SimulatedHost } from '../host/simulatedHost';
import { expectNoProblems, openProfilePage, type PageSession } from './harness';

let session: PageSession | undefined;
afterEach(async () => {
  if (session) expectNoProblems(session);
  await session?.close();
  session = undefined;
});

/** The machines are shared: give the page time. */
const PATIENT = { timeout: 5000 };

type Box = { x: number; y: number; width: number; height: number };

/** The screen box of a block of the workspace or of the open flyout. */
async function blockBox(s: PageSession, where: 'workspace' | 'flyout', type: string): Promise<Box> {
  const id = await s.page.evaluate(
    ([where, type]) => {
      const ws = where === 'flyout' ? window.workspace!.getFlyout()!.getWorkspace() : window.workspace!;
      return ws.getAllBlocks(false).find((b) => b.type === type)!.id;
    },
    [where, type] as const,
  );
  const scope = where === 'flyout' ? '.blocklyFlyout ' : '.blocklyBlockCanvas ';
  const box = await s.page.locator(`${scope}[data-id="${id}"]`).first().boundingBox();
  return box!;
}

/** The lowest block of the start stack: where the next block attaches. */
const stackEnd = (s: PageSession) =>
  s.page.evaluate(() => {
    let block = window.workspace!.getTopBlocks(false).find((b) => b.type === 'event_whenflagclicked')!;
    while (block.getNextBlock()) block = block.getNextBlock()!;
    return block.type;
  });

async function drag(s: PageSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  await s.page.mouse.move(from.x, from.y);
  await s.page.mouse.down();
  await s.page.mouse.move(from.x + 40, from.y + 30, { steps: 5 });
  await s.page.mouse.move(to.x, to.y, { steps: 10 });
  await s.page.mouse.up();
}

/**
 * Drags a block type out of a category's flyout onto the free workspace (the open flyout covers the
 * start stack), then from there under the start stack.
 */
async function dragUnderStack(s: PageSession, category: string, type: string): Promise<string> {
  await s.page.locator(`[data-category="${category}"]`).click();
  await expect
    .poll(() => s.page.evaluate(() => window.workspace!.getFlyout()!.isVisible()), PATIENT)
    .toBe(true);
  const copy = await blockBox(s, 'flyout', type);
  const area = (await s.page.locator('.workspace-area').boundingBox())!;
  await drag(s, { x: copy.x + 8, y: copy.y + 8 }, { x: area.x + area.width - 260, y: area.y + 120 });
  const id = await s.page.evaluate(
    (type) => window.workspace!.getTopBlocks(false).find((b) => b.type === type)?.id,
    type,
  );
  expect(id, `${type} dropped on the workspace`).toBeTruthy();
  const placed = (await s.page.locator(`.blocklyBlockCanvas [data-id="${id}"]`).first().boundingBox())!;
  const end = await blockBox(s, 'workspace', await stackEnd(s));
  await drag(s, { x: placed.x + 8, y: placed.y + 8 }, { x: end.x + 8, y: end.y + end.height + 6 });
  await expect.poll(() => stackEnd(s), PATIENT).toBe(type);
  return id!;
}

/** Taps a block's field and picks a tile of the picker that opens; the field's new value. */
async function pick(
  s: PageSession,
  id: string,
  field: string,
  picker: string,
  tile: string,
): Promise<string> {
  const at = await s.page.evaluate(
    ([id, field]) => {
      const rect = window.workspace!.getBlockById(id)!.getField(field)!.getSvgRoot()!.getBoundingClientRect();
      return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
    },
    [id, field] as const,
  );
  await s.page.touchscreen.tap(at.x, at.y);
  const box = s.page.locator('.picker-box');
  await expect.poll(() => box.getAttribute('data-picker'), PATIENT).toBe(picker);
  await box.locator(`[data-value="${tile}"]`).tap();
  await box.getByText('确定').tap();
  // closed once its fade has ended
  await expect
    .poll(
      () => s.page.evaluate(() => getComputedStyle(document.querySelector('.picker-box')!).visibility),
      PATIENT,
    )
    .not.toBe('visible');
  return s.page.evaluate(([id, field]) => window.workspace!.getBlockById(id)!.getFieldValue(field), [
    id,
    field,
  ] as const);
}

describe('qira2.html end to end', () => {
  it('builds a program from its flyouts and pickers, runs it against the controller, and Stop ends it', async () => {
    const device = new ControllerModel();
    const host = new SimulatedHost({ device, replyDelayMs: 20 });
    session = await openProfilePage({ page: 'qira2', host });
    const s = session;
    await s.page.evaluate(() => localStorage.setItem('firstInto', 'NO'));
    await host.reportLink(1);
    // The start stack grows downwards from the right edge: bring it under the open flyout's edge.
    await s.page.evaluate(() => {
      const ws = window.workspace!;
      ws.scroll(ws.scrollX - 400, ws.scrollY + 150);
    });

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

    host.clear();
    await s.page.locator('[data-control="play"]').click();
    expect(host.framesSent()).toEqual(['F0A7F7']);
    expect(await s.page.locator('[data-control="play"]').getAttribute('data-running')).toBe('false');
    // nothing more after Stop; the controller's answer to the stop frame reaches the page before it closes
    await s.page.waitForTimeout(500);
    expect(host.framesSent()).toEqual(['F0A7F7']);
    await host.settled();
  });
});
