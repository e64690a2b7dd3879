import type { PageSession } from './harness';

/** What saving, listing and loading a program shows and changes in a page. */

export const toasts = (s: PageSession) => s.page.locator('.showAndHidden').allTextContents();
export const rows = (s: PageSession) => s.page.locator('.program-row').allTextContents();

/** Types, ids and field values of every block: what a load must bring back. */
export const blocksOf = (s: PageSession) =>
  s.page.evaluate(() =>
    window
      .workspace!.getAllBlocks(true)
      .map((b) => [
        b.type,
        b.id,
        ...b.inputList.flatMap((i) => i.fieldRow.map((f) => `${f.name}=${f.getValue()}`)),
      ]),
  );

/** A motor_stop block on port 3 under the start block. */
export const addMotorStop = (s: PageSession) =>
  s.page.evaluate(() => {
    const kit = window.Blockly as typeof import('blockly/core');
    const ws = window.workspace!;
    const block = kit.Xml.domToBlock(
      kit.utils.xml.textToDom('<block type="motor_stop"><field name="INTERFACE_OPTION">3</field></block>'),
      ws,
    );
    ws.getTopBlocks(false)[0]!.nextConnection!.connect(block.previousConnection!);
  });
