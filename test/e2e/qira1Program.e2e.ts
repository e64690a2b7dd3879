import { afterEach, describe, expect, it } from 'vitest';
import { ControllerModel } from '../host/devices/controller';
import { SimulatedHost } from '../host/simulatedHost';
import { expectNoProblems, kitEventsTold, openProfilePage, type PageSession } from './harness';

/**
 * A QIRA1 program built by hand: blocks dragged out of each category's flyout and dropped on the
 * connection they belong to, played against the simulated host with its controller model.
 */

let session: PageSession | undefined;
afterEach(async () => {
  if (session) expectNoProblems(session);
  await session?.close();
  session = undefined;
});

/** Sound 0, "sheep": 33 67 01 | 01 | 01 | sum | cc. */
const SHEEP = '33670101016acc';
const STOP_ALL = 'F0A7F7';

/** Where a dragged block goes: below a block, into a value input, or into a statement input. */
type Where =
  | { block: string; connection: 'next' }
  | { block: string; input: string }
  | { block: string; statement: string };

/** Screen point of a connection, in the workspace (or the flyout's) that holds the block. */
async function connectionPoint(
  s: PageSession,
  flyout: boolean,
  id: string,
  which: string,
): Promise<{ x: number; y: number }> {
  return s.page.evaluate(
    ({ flyout, id, which }) => {
      const main = window.workspace!;
      const ws = flyout ? main.getFlyout()!.getWorkspace() : main;
      const block = ws.getBlockById(id)!;
      const connection =
        which === 'next'
          ? block.nextConnection
          : which === 'previous'
            ? block.previousConnection
            : which === 'output'
              ? block.outputConnection
              : block.getInput(which)!.connection;
      const point = new DOMPoint(connection!.x, connection!.y).matrixTransform(
        ws.getCanvas().getScreenCTM()!,
      );
      return { x: point.x, y: point.y };
    },
    { flyout, id, which },
  );
}

/** Drags the flyout block of `type` from `category` onto a connection; returns the new block's id. */
async function place(s: PageSession, category: string, type: string, where: Where): Promise<string> {
  await s.page.locator(`[data-category="${category}"]`).click();
  await expect
    .poll(() => s.page.evaluate(() => window.workspace!.getFlyout()!.getWidth()))
    .toBeGreaterThan(0);
  const fromId = await s.page.evaluate(
    (type) =>
      window
        .workspace!.getFlyout()!
        .getWorkspace()
        .getTopBlocks(false)
        .find((b) => b.type === type)!.id,
    type,
  );
  const before = await s.page.evaluate(() => window.workspace!.getAllBlocks(false).map((b) => b.id));
  const own = 'input' in where ? 'output' : 'previous';
  const from = await connectionPoint(s, true, fromId, own);
  const target = 'input' in where ? where.input : 'statement' in where ? where.statement : 'next';
  const to = await connectionPoint(s, false, where.block, target);
  // Held a little inside the block, dropped with the same offset from the target connection.
  const grip = { x: 12, y: 8 };
  await s.page.mouse.move(from.x + grip.x, from.y + grip.y);
  await s.page.mouse.down();
  await s.page.mouse.move(from.x + grip.x + 40, from.y + grip.y + 40, { steps: 5 });
  await s.page.mouse.move(to.x + grip.x, to.y + grip.y, { steps: 10 });
  await s.page.mouse.up();
  // The drop's events reach the editor after the kit's next frame, and each closes the flyout: let
  // them be told before the next tap on a category, as a hand would.
  await kitEventsTold(s);
  const placed = await s.page.evaluate(
    ({ before, type }) =>
      window.workspace!.getAllBlocks(false).find((b) => b.type === type && !before.includes(b.id))?.id,
    { before, type },
  );
  expect(placed, `${type} placed`).toBeDefined();
  return placed!;
}

/** The block types of the start stack, top to bottom, with what each holds in its inputs. */
const startStack = (s: PageSession) =>
  s.page.evaluate(() => {
    const start = window.workspace!.getTopBlocks(false).find((b) => b.type === 'event_whenflagclicked')!;
    const rows: string[] = [];
    for (let b: typeof start | null = start; b; b = b.getNextBlock()) {
      const inputs = b.inputList
        .map((input) => input.connection?.targetBlock())
        .filter((target) => target && !target.isShadow())
        .map((target) => target!.type);
      rows.push([b.type, ...inputs].join(' '));
    }
    return rows;
  });

/** Opens qira1.html in the simulated host with the controller model; gives the start block's id. */
async function openWithController() {
  const host = new SimulatedHost({ device: new ControllerModel(), replyDelayMs: 20 });
  // The help overlay is kept off before the page's scripts run: shown over the flyout, it would take
  // a press meant for a block.
  session = await openProfilePage({
    page: 'qira1',
    host,
    initScript: () => localStorage.setItem('firstInto', 'NO'),
  });
  const s = session;
  const start = await s.page.evaluate(() => window.workspace!.getTopBlocks(false)[0]!.id);
  return { s, host, start };
}

describe('a QIRA1 program from the toolbox, played against the controller', () => {
  it('runs blocks of each category under the start block in order, replies advancing the chain; Stop sends the stop frame', async () => {
    const { s, host, start } = await openWithController();

    const sound = await place(s, '声光', 'sound_playuntildone', { block: start, connection: 'next' });
    const wait = await place(s, '控制', 'control_wait', { block: sound, connection: 'next' });
    const until = await place(s, '控制', 'control_wait_something', { block: wait, connection: 'next' });
    await place(s, '运算', 'operator_lt', { block: until, input: 'CONDITION' });
    const set = await place(s, '变量', 'data_setvariableto', { block: until, connection: 'next' });
    const add = await place(s, '变量', 'data_setvariable_add', { block: set, connection: 'next' });
    const repeat = await place(s, '控制', 'control_repeat', { block: add, connection: 'next' });
    await place(s, '变量', 'variable_own', { block: repeat, input: 'TIME' });
    await place(s, '声光', 'sound_playuntildone', { block: repeat, statement: 'SUBSTACK' });
    expect(await startStack(s)).toEqual([
      'event_whenflagclicked',
      'sound_playuntildone',
      'control_wait',
      'control_wait_something operator_lt',
      'data_setvariableto',
      'data_setvariable_add',
      'control_repeat variable_own sound_playuntildone',
    ]);

    await host.reportLink(1);
    await s.page.locator('[data-control="play"]').click();
    // The first sound at once; after its reply, the 1 s wait and the (true) 1 < 2 check the variable
    // is set to 1 and 1 is added: the repeat plays its sound twice, each after the last one's reply.
    await expect.poll(() => host.framesSent()).toEqual([SHEEP]);
    await expect.poll(() => host.framesSent(), { timeout: 5000 }).toEqual([SHEEP, SHEEP, SHEEP]);
    await s.page.waitForTimeout(500);
    expect(host.framesSent()).toEqual([SHEEP, SHEEP, SHEEP]);

    // Played again and stopped during the wait: the stop frame, then nothing more.
    await s.page.locator('[data-control="play"]').click();
    await expect
      .poll(() => s.page.locator('[data-control="play"]').getAttribute('data-running'))
      .toBe('false');
    host.clear();
    await s.page.locator('[data-control="play"]').click();
    await expect.poll(() => host.framesSent()).toEqual([SHEEP]);
    await s.page.waitForTimeout(300);
    await s.page.locator('[data-control="play"]').click();
    await expect.poll(() => host.framesSent()).toEqual([SHEEP, STOP_ALL]);
    await s.page.waitForTimeout(1500);
    expect(host.framesSent()).toEqual([SHEEP, STOP_ALL]);
  }, 90_000);
});

describe('blocks of the wide flyouts', () => {
  /** Screen box of a workspace block, rounded to whole pixels. */
  const box = (s: PageSession, id: string) =>
    s.page.evaluate((id) => {
      const r = window.workspace!.getBlockById(id)!.getSvgRoot().getBoundingClientRect();
      return [Math.round(r.x), Math.round(r.y)];
    }, id);

  it('a block dropped out of the 基础 flyout stays under the finger, and the program does not move when the flyout opens or closes', async () => {
    const { s, start } = await openWithController();
    const startAt = await box(s, start);
    await s.page.locator('[data-category="基础"]').click();
    await expect.poll(() => s.page.evaluate(() => window.workspace!.getFlyout()!.getWidth())).toBe(420);
    expect(await box(s, start)).toEqual(startAt);
    const from = await s.page.evaluate(() => {
      const block = window.workspace!.getFlyout()!.getWorkspace().getTopBlocks(true)[0]!;
      const r = block.getSvgRoot().getBoundingClientRect();
      return { x: r.x + 10, y: r.y + 8 };
    });
    await s.page.mouse.move(from.x, from.y);
    await s.page.mouse.down();
    await s.page.mouse.move(from.x + 40, from.y + 40, { steps: 5 });
    // Released right of the flyout's edge, well away from the start block.
    await s.page.mouse.move(from.x + 460, from.y + 200, { steps: 10 });
    const held = await s.page.evaluate(() => {
      const block = window.workspace!.getAllBlocks(false).find((b) => b.isDragging())!;
      const r = block.getSvgRoot().getBoundingClientRect();
      return { id: block.id, at: [Math.round(r.x), Math.round(r.y)] };
    });
    await s.page.mouse.up();
    await expect.poll(() => s.page.evaluate(() => window.workspace!.getFlyout()!.getWidth())).toBe(0);
    await s.page.waitForTimeout(300);
    expect(await box(s, held.id)).toEqual(held.at);
    expect(await box(s, start)).toEqual(startAt);
  });

  it('runs blocks from 基础, 高级 and 小车 under the start block; Stop during the timed drive sends the stop frame and nothing after', async () => {
    const { s, host, start } = await openWithController();

    const pwm = await place(s, '基础', 'port_pwm', { block: start, connection: 'next' });
    const stopAll = await place(s, '高级', 'pin_all_stop_output', { block: pwm, connection: 'next' });
    const drive = await place(s, '小车', 'device_run_direction_time', { block: stopAll, connection: 'next' });
    await place(s, '小车', 'device_stop', { block: drive, connection: 'next' });
    expect(await startStack(s)).toEqual([
      'event_whenflagclicked',
      'port_pwm',
      'pin_all_stop_output',
      'device_run_direction_time',
      'device_stop',
    ]);

    // The PWM block's port chosen by touch in its picker: port 4.
    const port = await s.page.evaluate((id) => {
      const rect = window
        .workspace!.getBlockById(id)!
        .getField('INTERFACE_OPTION')!
        .getSvgRoot()!
        .getBoundingClientRect();
      return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
    }, pwm);
    await s.page.touchscreen.tap(port.x, port.y);
    const picker = s.page.locator('.picker-box');
    await picker.locator('[data-value="4"]').tap();
    await picker.getByText('确定').tap();
    await expect
      .poll(() =>
        s.page.evaluate((id) => window.workspace!.getBlockById(id)!.getFieldValue('INTERFACE_OPTION'), pwm),
      )
      .toBe('4');

    await host.reportLink(1);
    await s.page.locator('[data-control="play"]').click();
    // PWM 10 on port 4 (pin 2), all outputs off, forward for 1 s, which brakes at its end, then the brake.
    const PWM = ['F40203', 'E20a00'];
    const DRIVE = 'F0A503010a';
    const BRAKE = 'F0A505F7';
    await expect.poll(() => host.framesSent()).toEqual([...PWM, STOP_ALL, DRIVE]);
    await expect
      .poll(() => host.framesSent(), { timeout: 5000 })
      .toEqual([...PWM, STOP_ALL, DRIVE, BRAKE, BRAKE]);
    await s.page.waitForTimeout(500);
    expect(host.framesSent()).toEqual([...PWM, STOP_ALL, DRIVE, BRAKE, BRAKE]);

    // Played again and stopped during the drive: the stop frame, and no brake after it.
    await s.page.locator('[data-control="play"]').click();
    await expect
      .poll(() => s.page.locator('[data-control="play"]').getAttribute('data-running'))
      .toBe('false');
    host.clear();
    await s.page.locator('[data-control="play"]').click();
    await expect.poll(() => host.framesSent()).toEqual([...PWM, STOP_ALL, DRIVE]);
    await s.page.locator('[data-control="play"]').click();
    await expect.poll(() => host.framesSent()).toEqual([...PWM, STOP_ALL, DRIVE, STOP_ALL]);
    await s.page.waitForTimeout(1500);
    expect(host.framesSent()).toEqual([...PWM, STOP_ALL, DRIVE, STOP_ALL]);
  }, 90_000);
});

describe('a colour shadow on the rendered workspace', () => {
  it('shows its colour as a swatch and keeps the colour text exactly, letter case included', async () => {
    session = await openProfilePage({ page: 'qira1', host: new SimulatedHost() });
    const shown = await session.page.evaluate(() => {
      const ws = window.workspace!;
      const sensor = ws.newBlock('sensor_color_boolean');
      const shadow = ws.newBlock('colour_picker');
      shadow.setShadow(true);
      shadow.setFieldValue('#B40000', 'COLOUR');
      sensor.getInput('COLOR')!.connection!.connect(shadow.outputConnection!);
      for (const block of [sensor, shadow]) {
        block.initSvg();
        block.render();
      }
      const rect = shadow.getSvgRoot().querySelector('.blocklyFieldRect') as SVGRectElement | null;
      return {
        value: shadow.getFieldValue('COLOUR'),
        fill: rect ? getComputedStyle(rect).fill : 'no swatch',
      };
    });
    expect(shown).toEqual({ value: '#B40000', fill: 'rgb(180, 0, 0)' });
  });
});
