/*
 * Follows variables on the qira1 page from the button in their category to the blocks that use
 * them. One test adds names in turn through the prompt, and after them compares the page's
 * variable table, the reporters in the flyout and the toasts. Its steps build on each other: the
 * names accepted earlier decide the next suggestion and which name counts as taken.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoProblems, openProfilePage, type PageSession } from './harness';
import { answerPrompt, expectPrompt } from './prompts';

let session: PageSession | undefined;
afterEach(async () => {
  if (session) expectNoProblems(session);
  await session?.close();
  session = undefined;
});

const toasts = (s: PageSession) => s.page.locator('.showAndHidden').allTextContents();
/**
 * Keys come back in the order they were added, so the expected lists also check that order. Before
 * the table exists the result is an empty list.
 */
const names = (s: PageSession) => s.page.evaluate(() => Object.keys(window.vars ?? {}));
/** The variable category's flyout: its blocks' types, reporters with their labels. */
const flyoutBlocks = (s: PageSession) =>
  s.page.evaluate(() =>
    window
      .workspace!.getFlyout()!
      .getWorkspace()
      .getTopBlocks(true)
      .map((b) => (b.type === 'variable_own' ? `variable_own:${b.getFieldValue('VARNAME')}` : b.type)),
  );

/**
 * Needs the variable category open, as the button is inside its flyout. Returns the name the
 * prompt suggested, whether or not the page then accepts the one typed.
 */
async function newVariable(s: PageSession, name: string): Promise<string | undefined> {
  await s.page.locator('.blocklyFlyoutButton', { hasText: '新建变量' }).click();
  const suggested = await expectPrompt(s, 'SET_VAR');
  await answerPrompt(s, 'SET_VAR', name);
  return suggested;
}

describe('new variables on qira1.html', () => {
  it('the button in the variable category suggests a name, adds a variable, refuses a taken or blank name', async () => {
    session = await openProfilePage({ page: 'qira1' });
    const s = session;
    await s.page.evaluate(() => localStorage.setItem('firstInto', 'NO'));
    await s.page.evaluate(() => {
      const kit = window.Blockly as typeof import('blockly/core');
      // Keeps the page's own block where it has one.
      if (Object.hasOwn(kit.Blocks, 'variable_own')) return;
      // A stand-in reporter where a block set lacks the variable blocks.
      kit.Blocks.variable_own = {
        init(this: import('blockly/core').Block) {
          this.appendDummyInput()
            .appendField(new kit.FieldLabelSerializable(''), 'VARNAME')
            .appendField(new kit.FieldLabelSerializable(''), 'VARVAL');
          this.setOutput(true);
        },
      };
    });
    await s.page.locator('[data-category="变量"]').click();
    expect(await names(s)).toEqual(['变量1']);

    expect(await newVariable(s, '速度')).toBe('变量2');
    expect(await names(s)).toEqual(['变量1', '速度']);
    // The flyout's blocks are sorted by position, so the last entry is the lowest one.
    expect((await flyoutBlocks(s)).at(-1)).toBe('variable_own:速度');
    // A set block taken from the flyout now offers it.
    const flyoutSet = await s.page.evaluate(() => {
      const block = window
        .workspace!.getFlyout()!
        .getWorkspace()
        .getTopBlocks(true)
        .find((b) => b.type === 'data_setvariableto')!;
      const rect = block.getSvgRoot().getBoundingClientRect();
      return { x: rect.left + 12, y: rect.top + rect.height / 2 };
    });
    await s.page.mouse.move(flyoutSet.x, flyoutSet.y);
    await s.page.mouse.down();
    // A short move first, to start the drag while still near the flyout, then a long one out to
    // the workspace.
    await s.page.mouse.move(flyoutSet.x + 40, flyoutSet.y + 10, { steps: 4 });
    await s.page.mouse.move(700, 400, { steps: 10 });
    await s.page.mouse.up();
    await expect
      .poll(() =>
        s.page.evaluate(() =>
          window
            .workspace!.getTopBlocks(false)
            .filter((b) => b.type === 'data_setvariableto')
            .map((b) =>
              (b.getField('VARIABLE') as import('blockly/core').FieldDropdown)
                .getOptions(false)
                .map((o) => o[1]),
            ),
        ),
      )
      .toEqual([['变量1', '速度']]);
    await s.page.locator('[data-category="变量"]').click();

    // With one variable the suggestion was 变量2, with two it is 变量3. It stays at 变量3 through both
    // refusals, which shows that neither added anything.
    expect(await newVariable(s, '速度')).toBe('变量3');
    await expect.poll(() => toasts(s)).toContain('变量名不能重复哦');
    expect(await newVariable(s, '   ')).toBe('变量3');
    await expect.poll(() => toasts(s)).toContain('变量名不能为空');
    // A plain assignment under this name would set an object's prototype and add no key, so its
    // place in the list below proves it was stored as an ordinary entry.
    expect(await newVariable(s, '__proto__')).toBe('变量3');
    expect(await names(s)).toEqual(['变量1', '速度', '__proto__']);
    // Had the repeated name been accepted into the flyout, this reporter would appear twice.
    expect((await flyoutBlocks(s)).filter((b) => b === 'variable_own:速度')).toHaveLength(1);
    expect((await flyoutBlocks(s)).at(-1)).toBe('variable_own:__proto__');
  });
});
