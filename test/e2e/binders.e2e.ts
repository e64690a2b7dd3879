import { afterEach, describe, expect, it } from 'vitest';
import { expectNoProblems, kitEventsTold, openProfilePage, type PageSession } from './harness';

let session: PageSession | undefined;
afterEach(async () => {
  if (session) expectNoProblems(session);
  await session?.close();
  session = undefined;
});

const MOTOR_RUN =
  '<block type="motor_run"><value name="SPEED_OPTION"><shadow type="text"><field name="TEXT">10</field></shadow></value></block>';

const pickerShown = (s: PageSession) =>
  s.page.evaluate(() => {
    const box = document.querySelector('.picker-box');
    return box && getComputedStyle(box).visibility === 'visible'
      ? (box as HTMLElement).dataset.picker
      : undefined;
  });

/** The centre of the speed shadow of the block. */
const shadowCentre = (s: PageSession, id: string) =>
  s.page.evaluate((blockId) => {
    const block = window.workspace!.getBlockById(blockId)!;
    const shadow = block.getInputTargetBlock('SPEED_OPTION') as import('blockly/core').BlockSvg;
    const rect = shadow.getSvgRoot().getBoundingClientRect();
    return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  }, id);

describe('picker binding on qira1.html', () => {
  it("after a drag, a tap on an input's text shadow opens its picker; the kit's own editor never opens", async () => {
    const s = await openProfilePage({ page: 'qira1', query: '?pageType=test' });
    session = s;
    await s.page.evaluate(() => localStorage.setItem('firstInto', 'NO'));
    const id = await s.page.evaluate((text) => {
      const kit = window.Blockly as typeof import('blockly/core');
      const block = kit.Xml.domToBlock(kit.utils.xml.textToDom(text), window.workspace!);
      (block as import('blockly/core').BlockSvg).moveBy(260, 140);
      return block.id;
    }, MOTOR_RUN);
    await kitEventsTold(s); // the pickers are bound when the kit tells the block's creation

    // A drag that starts on the shadow moves the block, opens nothing and closes the tap gate.
    const from = await shadowCentre(s, id);
    await s.page.mouse.move(from.x, from.y);
    await s.page.mouse.down();
    await s.page.mouse.move(from.x + 80, from.y + 40, { steps: 8 });
    await s.page.mouse.up();
    await s.page.waitForTimeout(400);
    expect(await pickerShown(s)).toBeUndefined();
    expect(await s.page.evaluate(() => window.shouldOpenModal)).toBe(false);

    // The next tap on the shadow opens its picker, and only ours: no editor of the kit.
    const at = await shadowCentre(s, id);
    expect(at.x).toBeGreaterThan(from.x + 40);
    await s.page.touchscreen.tap(at.x, at.y);
    await expect.poll(() => pickerShown(s)).toBe('CHOOSE_SPEED');
    expect(await s.page.locator('.blocklyEditing').count()).toBe(0);
    expect(await s.page.locator('.blocklyHtmlInput').count()).toBe(0);
  });
});
