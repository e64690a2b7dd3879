import { expect } from 'vitest';
import type { SimulatedHost } from '../host/simulatedHost';
import { kitEventsTold, type PageSession } from './harness';
import { promptShown } from './prompts';

/**
 * Building a program in a page as the user does: blocks dragged out of a category's flyout under
 * the start stack, fields picked by touch in the picker dialog.
 */

/** The machines are shared: give the page time. */
export const PATIENT = { timeout: 5000 };

/**
 * A test that builds a program by drag and touch and runs it: some 5 s on a quiet machine, three
 * times that on a loaded one.
 */
export const BUILDING = { timeout: 90_000 };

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
export async function dragUnderStack(s: PageSession, category: string, type: string): Promise<string> {
  // Every workspace event hides the flyout: one of the last drop or pick, told after the tap on
  // the category, would close the flyout that tap opens.
  await kitEventsTold(s);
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

/**
 * Taps a block's field and picks a tile of the picker that opens (several, in order, in a
 * multi-select); the field's new value.
 */
export async function pick(
  s: PageSession,
  id: string,
  field: string,
  picker: string,
  tile: string | readonly string[],
): Promise<string> {
  const at = await s.page.evaluate(
    ([id, field]) => {
      const root = window.workspace!.getBlockById(id)!.getField(field)!.getSvgRoot()!;
      const rect = root.getBoundingClientRect();
      const [x, y] = [rect.x + rect.width / 2, rect.y + rect.height / 2];
      const top = document.elementFromPoint(x, y);
      return { x, y, onField: root.contains(top), top: top?.outerHTML.slice(0, 80) };
    },
    [id, field] as const,
  );
  expect(at.onField, `the centre of ${field} lies under ${at.top}`).toBe(true);
  await s.page.touchscreen.tap(at.x, at.y);
  const box = s.page.locator('.picker-box');
  // Shown, not merely named: a closed dialog keeps the type of the last picker.
  await expect.poll(() => promptShown(s), PATIENT).toBe(picker);
  for (const each of typeof tile === 'string' ? [tile] : tile)
    await box.locator(`[data-value="${each}"]`).tap();
  await box.getByText('确定').tap();
  // closed once its fade has ended
  await expect.poll(() => promptShown(s), PATIENT).toBeUndefined();
  return s.page.evaluate(([id, field]) => window.workspace!.getBlockById(id)!.getFieldValue(field), [
    id,
    field,
  ] as const);
}

/**
 * The page ready for building: no help overlay at the next start, the link up, and the start stack
 * (which grows downwards from the right edge) brought out from under the open flyout's edge.
 */
export async function readyToBuild(s: PageSession, host: SimulatedHost): Promise<void> {
  await s.page.evaluate(() => localStorage.setItem('firstInto', 'NO'));
  await host.reportLink(1);
  await s.page.evaluate(() => {
    const ws = window.workspace!;
    ws.scroll(ws.scrollX - 400, ws.scrollY + 150);
  });
}
