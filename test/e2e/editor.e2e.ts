/*
 * Drives the built editor page in a real browser, against a simulated host where a test needs one,
 * and checks what the user sees, what the host is told and what state the page keeps. A test opens
 * its page, acts through mouse, controls or page functions, then reads the result back from the
 * DOM, from the workspace or from the frames and messages the host recorded. The open page sits in
 * `session`, which the hook after each test inspects for problems and closes. Where a result comes
 * later than the action the tests poll; a plain read means it must already be there. The last
 * group runs the `testXml` entry on seven pages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SimulatedHost } from '../host/simulatedHost';
import { PATIENT } from './building';
import { expectNoProblems, kitEventsTold, openProfilePage, type PageSession } from './harness';

/**
 * The page of the running test. Whoever opens a page must store it here, or the hook below neither
 * checks it for problems nor closes it.
 */
let session: PageSession | undefined;
afterEach(async () => {
  // Problems are read while the page is still open. A test that expects problems has to clear
  // `session` itself before it ends.
  if (session) expectNoProblems(session);
  await session?.close();
  // Forgotten here, so that a test failing before it opens a page does not have the previous,
  // closed one checked again.
  session = undefined;
});

/** QIRA1 motor frame with the stop pair at port 1: checksum: low byte of 0x34 + 0xf0 + 0x80 + 10 × 0xff. */
const MOTOR_STOP_PORT1 = '3334f080ffffffffffffffffffff9acc';

/** Runs `fn` in the page with the main workspace as its argument. */
const ws = <T>(s: PageSession, fn: (w: NonNullable<Window['workspace']>) => T): Promise<T> =>
  s.page.evaluate((source) => {
    // The function crosses into the page as source text, so it sees its argument and the page's
    // globals but no variable of the test around it. The parentheses make the text an expression,
    // and calling eval through another name evaluates it in global scope.
    const globalEval = globalThis.eval;
    return globalEval(`(${source})`)(window.workspace);
  }, fn.toString()) as Promise<T>;
/**
 * Width 0 stands for a closed flyout in these tests; the open one of this page measures 200.
 */
const flyoutWidth = (s: PageSession) => s.page.evaluate(() => window.workspace!.getFlyout()!.getWidth());
const toasts = (s: PageSession) => s.page.locator('.showAndHidden').allTextContents();

async function openQira1(
  query = '',
  host: SimulatedHost | undefined = new SimulatedHost(),
): Promise<PageSession> {
  // Stored before the next await, so that the page is closed even if the step after it fails.
  session = await openProfilePage({ page: 'qira1', query, host });
  // The first-run help would cover the controls.
  await session.page.evaluate(() => localStorage.setItem('firstInto', 'NO'));
  return session;
}

describe('editor screen on qira1.html', () => {
  it('shows every region and control, the start block at scale 0.6 and the flyout hidden', async () => {
    const s = await openQira1();
    for (const control of [
      'back',
      'help',
      'save',
      'list',
      'bluetooth',
      'reset-view',
      'zoom-in',
      'zoom-out',
      'play',
    ]) {
      expect(await s.page.locator(`[data-control="${control}"]`).count(), control).toBe(1);
    }
    // The same kind of lookup as above, expecting nothing: this page has no port view control.
    expect(await s.page.locator('[data-control="port-view"]').count()).toBe(0);
    expect(await s.page.locator('.category-row').allTextContents()).toEqual([
      '事件',
      '基础',
      '高级',
      '小车',
      '控制',
      '运算',
      '声光',
      '变量',
    ]);
    expect(await ws(s, (w) => w.getTopBlocks(false).map((b) => b.type))).toEqual(['event_whenflagclicked']);
    // Compared with a tolerance of 0.005, since a scale is a floating-point number.
    expect(await ws(s, (w) => w.scale)).toBeCloseTo(0.6);
    expect(await flyoutWidth(s)).toBe(0);
    const bar = await s.page.locator('.category-bar').boundingBox();
    // The page's own record of the bar's width must agree with the rendered one to within half a
    // pixel.
    expect(await s.page.evaluate(() => window.leftBoxWidth)).toBeCloseTo(bar!.width, 0);
    expect(bar!.width).toBeGreaterThanOrEqual(100);
  });

  it('opens a category flyout at its width on a tap and closes it on a second tap', async () => {
    const s = await openQira1();
    const row = s.page.locator('[data-category="事件"]');
    await row.click();
    expect(await flyoutWidth(s)).toBe(200);
    expect(
      await ws(s, (w) =>
        w
          .getFlyout()!
          .getWorkspace()
          .getTopBlocks(false)
          .map((b) => b.type),
      ),
    ).toEqual(['event_whenflagclicked']);
    // Closing the flyout does not unselect the category: its row stays marked as chosen, and the
    // third tap opens the flyout again.
    await row.click();
    expect(await flyoutWidth(s)).toBe(0);
    expect(await row.getAttribute('class')).toContain('chosen');
    await row.click();
    expect(await flyoutWidth(s)).toBe(200);
  });

  it('deletes a block dropped on the category bar, the lid open while it is over the bar', async () => {
    const s = await openQira1();
    // Builds the block directly in the workspace instead of dragging it from a flyout, and moves
    // it away from its initial place. Its id is the link between the model and the SVG element
    // looked up below.
    const id = await ws(s, (w) => {
      const xml = window.Blockly as typeof import('blockly/core');
      const block = xml.Xml.domToBlock(xml.utils.xml.textToDom('<block type="motor_stop"/>'), w);
      block.moveBy(200, 150);
      return block.id;
    });
    await kitEventsTold(s); // trash tracking is bound when the kit tells the block's creation
    const box = await s.page.locator(`[data-id="${id}"]`).first().boundingBox();
    const bar = await s.page.locator('.category-bar').boundingBox();
    await s.page.mouse.move(box!.x + 10, box!.y + 10);
    // The first short move turns the press into a drag; the second carries the block to the middle
    // of the bar's width. Both go in steps, so that the page gets moves in between as from a real
    // pointer.
    await s.page.mouse.down();
    await s.page.mouse.move(box!.x + 40, box!.y + 40, { steps: 5 });
    await s.page.mouse.move(bar!.x + bar!.width / 2, bar!.y + 200, { steps: 10 });
    // Checked with the button still down, because the lid is open just while the block hangs over
    // the bar.
    await expect.poll(() => s.page.locator('.trash-overlay').getAttribute('class')).toContain('open');
    expect(await s.page.locator('.trash-overlay').getAttribute('class')).toContain('shown');
    await s.page.mouse.up();
    // The one block left is the start block. After that the overlay's class must be bare again,
    // with both `shown` and `open` gone.
    await expect.poll(() => ws(s, (w) => w.getAllBlocks(false).length)).toBe(1);
    expect(await s.page.locator('.trash-overlay').getAttribute('class')).toBe('trash-overlay');
  });

  it('refuses Play without a link: toast and "ShowBlueListFn", no run mode', async () => {
    const s = await openQira1();
    await s.page.locator('[data-control="play"]').click();
    expect(s.host!.messageNames()).toContain('ShowBlueListFn');
    expect(await toasts(s)).toContain('蓝牙未连接');
    expect(await s.page.locator('[data-control="play"]').getAttribute('data-running')).toBe('false');
    expect(await s.page.evaluate(() => window.funcShouldRun)).toBe(false);
  });

  it('runs the test program once the host reports the link, and Stop ends the run', async () => {
    const host = new SimulatedHost();
    const s = await openQira1('', host);
    // The link has to be reported before Play, which without it refuses to run, as the test above
    // shows.
    await host.reportLink(1);
    await s.page.evaluate(() => window.testXml!());
    await kitEventsTold(s); // the generation pass has the loaded program
    await s.page.locator('[data-control="play"]').click();
    expect(await toasts(s)).toContain('开始执行程序');
    // The frame's checksum traced: 52 + 240 + 128 + 10 × 255 = 2970, which is 0xb9a, so the byte
    // before the closing cc is 9a.
    await expect.poll(() => host.framesSent()).toEqual([MOTOR_STOP_PORT1]);

    // Run mode: only Play/Stop responds.
    expect(await s.page.locator('[data-control="play"]').getAttribute('data-running')).toBe('true');
    // A forced click skips Playwright's wait for the control to be clickable. An ordinary one
    // could wait until it times out on a control that run mode blocks; here the click is delivered
    // and must have no effect.
    await s.page.locator('[data-category="事件"]').click({ force: true });
    expect(await flyoutWidth(s)).toBe(0);
    await s.page.locator('[data-control="zoom-in"]').click({ force: true });
    expect(await ws(s, (w) => w.scale)).toBeCloseTo(0.6);
    await s.page.locator('[data-control="bluetooth"]').click({ force: true });
    // The host's record still reaches back to the start of the test, so this also shows that Play,
    // with the link up, did not ask for the Bluetooth list.
    expect(host.messageNames().filter((name) => name === 'ShowBlueListFn')).toEqual([]);

    // Empties the host's record, so that what follows is the work of Stop alone.
    host.clear();
    await s.page.locator('[data-control="play"]').click();
    // Read without polling: the stop frame must be out by the time the click returns.
    expect(host.framesSent()).toEqual(['F0A7F7']);
    expect(await s.page.evaluate(() => [window.funcShouldRun, window.isWaitingBlueStatus])).toEqual([
      false,
      false,
    ]);
    expect(await s.page.locator('[data-control="play"]').getAttribute('data-running')).toBe('false');
    expect(await toasts(s)).toContain('停止执行程序');
  });

  it('a coding fault inside a step is a problem of the page, as a console error is', async () => {
    const host = new SimulatedHost();
    const s = await openQira1('', host);
    await host.reportLink(1);
    // The function is taken away before the program is loaded and run, so the step that calls it
    // throws a TypeError inside the run.
    await s.page.evaluate(() => {
      // A link function under a wrong name, as a renamed function would leave it.
      (window as unknown as Record<string, unknown>).setMotorConfigWithBlue = undefined;
      window.testXml!();
    });
    await kitEventsTold(s);
    await s.page.locator('[data-control="play"]').click();
    await s.page.evaluate(() => console.warn('the hook failed', new ReferenceError('hook is not defined')));
    await expect
      .poll(() => s.problems())
      .toEqual([
        expect.stringMatching(/^coding fault: 失败：TypeError: /),
        expect.stringMatching(/^coding fault: the hook failed ReferenceError: hook is not defined/),
      ]);
    // Seen and asserted: the page's problems are this test's subject.
    await s.close();
    // With `session` cleared the hook skips its check, which would fail on the two problems
    // expected here, and does not close the page a second time.
    session = undefined;
  });

  it('runs with the page type "test" without a host or a link', async () => {
    const s = await openQira1('?pageType=test', undefined);
    // No link is reported in this test, yet the click that is refused on the ordinary page starts
    // a run here.
    await s.page.locator('[data-control="play"]').click();
    expect(await s.page.locator('[data-control="play"]').getAttribute('data-running')).toBe('true');
    expect(await s.page.evaluate(() => window.funcShouldRun)).toBe(true);
  });

  it('lets the start block leave the flyout, keeps one start block and the first one in place', async () => {
    const s = await openQira1();
    // Position in workspace coordinates, which do not depend on scroll or zoom, unlike the screen
    // boxes used for the mouse.
    const start = await ws(s, (w) => {
      const block = w.getTopBlocks(false)[0]!;
      return { id: block.id, ...block.getRelativeToSurfaceXY() };
    });
    await s.page.locator('[data-category="事件"]').click();
    // The flyout has a workspace of its own, so its start block has another id than the one on the
    // main workspace.
    const copyId = await ws(s, (w) => w.getFlyout()!.getWorkspace().getTopBlocks(false)[0]!.id);
    const copy = await s.page.locator(`.blocklyFlyout [data-id="${copyId}"]`).first().boundingBox();
    await s.page.mouse.move(copy!.x + 20, copy!.y + 20);
    await s.page.mouse.down();
    expect(await flyoutWidth(s)).toBe(200); // a press inside the flyout leaves it open
    await s.page.mouse.move(copy!.x + 120, copy!.y + 60, { steps: 5 });
    // The pointer ends 380 px right of the press, well beyond the flyout's width of 200, so the
    // block is dropped on the workspace.
    await s.page.mouse.move(copy!.x + 400, copy!.y + 200, { steps: 10 });
    // Mid-drag the second start block stands on the workspace.
    expect(
      await ws(s, (w) => w.getTopBlocks(false).filter((b) => b.type === 'event_whenflagclicked').length),
    ).toBe(2);
    await s.page.mouse.up();
    await expect.poll(() => toasts(s)).toContain('这个程序块只能添加一块哦');
    // Comparing ids rather than types proves that the newcomer was removed and the original kept.
    expect(await ws(s, (w) => w.getTopBlocks(false).map((b) => b.id))).toEqual([start.id]);

    // The start block on the workspace does not move.
    const box = await s.page.locator(`[data-id="${start.id}"]`).first().boundingBox();
    await s.page.mouse.move(box!.x + 20, box!.y + 20);
    await s.page.mouse.down();
    await s.page.mouse.move(box!.x + 120, box!.y + 120, { steps: 10 });
    await s.page.mouse.up();
    expect(
      await ws(s, (w) => {
        const { x, y } = w.getTopBlocks(false)[0]!.getRelativeToSurfaceXY();
        return { x, y };
      }),
    ).toEqual({ x: start.x, y: start.y });
  });

  it.each([
    ['on a block', 'block'],
    ['on the empty workspace', 'surface'],
  ] as const)('closes the flyout at the press %s, before the release', async (_, where) => {
    const s = await openQira1();
    const startId = await ws(s, (w) => w.getTopBlocks(false)[0]!.id);
    const block = await s.page.locator(`[data-id="${startId}"]`).first().boundingBox();
    const area = await s.page.locator('.workspace-area').boundingBox();
    // Both points are worked out before the flyout opens: one 20 px inside the start block, the
    // other near the lower right corner of the area, away from flyout and stack.
    const [x, y] =
      where === 'block'
        ? [block!.x + 20, block!.y + 20]
        : [area!.x + area!.width - 150, area!.y + area!.height - 60];
    await s.page.locator('[data-category="事件"]').click();
    expect(await flyoutWidth(s)).toBe(200);
    // The press lands on what it means: the start block, or the workspace's own background.
    const pressed = await s.page.evaluate(
      ([x, y, id]) => {
        // The hit test guards the premise. If something else covers the point, the comparison
        // below fails and shows the first 80 characters of that element.
        const top = document.elementFromPoint(x!, y!)!;
        return top.closest(`[data-id="${id}"]`)
          ? 'block'
          : top.classList.contains('blocklyMainBackground')
            ? 'surface'
            : top.outerHTML.slice(0, 80);
      },
      [x, y, startId] as const,
    );
    expect(pressed).toBe(where);
    await s.page.mouse.move(x, y);
    await s.page.mouse.down();
    // Read between press and release and without polling, so a page that closed the flyout on
    // release would fail.
    expect(await flyoutWidth(s)).toBe(0);
    await s.page.mouse.up();
  });

  it('lets a tap open a picker from the first render on', async () => {
    const s = await openQira1();
    expect(await s.page.evaluate(() => window.shouldOpenModal)).toBe(true);
  });

  it('zooms within its limits and resets to 0.6', async () => {
    const s = await openQira1();
    // Five taps from 0.6 end at the lower limit of 0.25.
    for (let i = 0; i < 5; i++) await s.page.locator('[data-control="zoom-out"]').click();
    expect(await ws(s, (w) => w.scale)).toBeCloseTo(0.25);
    await s.page.locator('[data-control="reset-view"]').click();
    expect(await ws(s, (w) => w.scale)).toBeCloseTo(0.6);
  });
});

describe('the host entry testXml', () => {
  const TEST_PROGRAM = ['event_whenflagclicked', 'motor_stop'];
  it.each([
    // page, the blocks after testXml: the test program, or (smart has no motor_stop) what was there
    ['qira1', TEST_PROGRAM],
    ['qira2', TEST_PROGRAM],
    ['draw', TEST_PROGRAM],
    ['box', TEST_PROGRAM],
    ['tuk', TEST_PROGRAM],
    ['middle', TEST_PROGRAM],
    ['smart', ['event_whenflagclicked', 'device_move']],
  ])(
    '%s.html: loads the test program where it fits, else keeps the workspace with a console line',
    async (page, expected) => {
      // The page is opened directly, without the step that turns the first-run help off: this test
      // works through page functions and clicks nothing.
      const s = await openProfilePage({ page, query: '?pageType=test' });
      session = s;
      const warnings: string[] = [];
      // Listens from here on, so warnings given while the page was loading are not collected.
      s.page.on('console', (msg) => {
        if (msg.type() === 'warning') warnings.push(msg.text());
      });
      const blocks = () => ws(s, (w) => w.getAllBlocks(true).map((b) => b.type));
      const fits = page !== 'smart';
      // On smart a second block is attached under the start block first, so that the workspace
      // holds something a failed load could lose.
      if (!fits)
        await ws(s, (w) => {
          const kit = window.Blockly as typeof import('blockly/core');
          const move = kit.Xml.domToBlock(kit.utils.xml.textToDom('<block type="device_move"/>'), w);
          w.getTopBlocks(false)[0]!.nextConnection!.connect(move.previousConnection!);
        });
      // Noted before the load: on smart the block types are equal before and after, so an
      // unchanged id is what tells a kept workspace from a rebuilt one.
      const startId = await ws(s, (w) => w.getTopBlocks(false)[0]!.id);
      await s.page.evaluate(() => window.testXml!());
      await expect.poll(blocks, PATIENT).toEqual(expected);
      // Where the program fits, warnings on other subjects are tolerated; on smart the refusal
      // must be the sole warning, and it must name the block type that is lacking.
      if (fits) expect(warnings.filter((text) => text.startsWith('testXml'))).toEqual([]);
      else {
        expect(await ws(s, (w) => w.getTopBlocks(false)[0]!.id)).toBe(startId);
        expect(warnings).toEqual([expect.stringMatching(/^testXml: .*motor_stop/)]);
      }
    },
  );
});
