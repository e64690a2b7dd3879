/*
 * Checks how a new variable reaches both the variable store and the flyout of a real Blockly
 * workspace. `addWindowVars`, called directly or through the prompt's `okFn`, works on the
 * `screen` object, whose functions read and replace the `store` and `xml` variables here; adding a
 * reporter extends `xml` and refills the flyout from it. The workspace is injected once and
 * shared, while store, category XML and screen are made anew before each test, so no variable
 * carries over.
 */
import * as Blockly from 'blockly/core';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { installCoreBlockSet } from '../../src/blocks/core';
import {
  addWindowVars,
  appendToFlyoutXml,
  CREATE_VARIABLE,
  newVariablePrompt,
  REPORTER_TYPE,
  registerButtonCallback,
  type VariableScreen,
} from '../../src/editor/variables';
import { buildToolbox, injectWorkspace, refillFlyout, showFlyout } from '../../src/editor/workspace';
import type { VariableStore } from '../../src/runtime/pageWide';
import { createVariableStore, getOptionByVars } from '../../src/runtime/variables';
import { qira1 } from '../fixtures/profiles';

let workspace: Blockly.WorkspaceSvg;
let xml: string;
let store: VariableStore;
let screen: VariableScreen & { error: Mock<(text: string) => void> };

beforeAll(() => {
  installCoreBlockSet(qira1);
  // A stand-in reporter until the variable blocks arrive: a saved label and a hidden initial value.
  Blockly.Blocks[REPORTER_TYPE] = {
    init(this: Blockly.Block) {
      this.appendDummyInput()
        .appendField(new Blockly.FieldLabelSerializable(''), 'VARNAME')
        .appendField(new Blockly.FieldLabelSerializable(''), 'VARVAL');
      this.setOutput(true);
    },
  };
  const host = document.createElement('div');
  host.innerHTML = '<xml id="toolbox-1" style="display: none"></xml>';
  document.body.appendChild(host);
  // The kit loads its sounds with fetch, which jsdom cannot do for a relative address.
  vi.stubGlobal('fetch', () => new Promise(() => {}));
  workspace = injectWorkspace(host);
});
// Restores spies only; a global set with `stubGlobal` is not undone by this call, so the `fetch`
// replacement stays in place between tests.
afterEach(() => vi.restoreAllMocks());

const variableCategory = () =>
  buildToolbox(qira1.editor.toolbox, qira1.catalog).find((c) => c.title === '变量')!;

beforeEach(() => {
  store = createVariableStore('变量1');
  xml = variableCategory().xml;
  showFlyout(workspace, 200, xml);
  screen = {
    // Reads the variable at each call instead of capturing the object, so a prompt that is already
    // built sees a store assigned later. The prompt test relies on this.
    store: () => store,
    addBlocksIntoToolbox: (title, snippet) => {
      expect(title).toBe('变量');
      xml = appendToFlyoutXml(xml, snippet);
      refillFlyout(workspace, xml);
    },
    hasReporterBlock: () => true,
    error: vi.fn<(text: string) => void>(),
    // Returns the key itself, so error expectations compare message keys such as 'TEXT_MSG2' and
    // do not depend on a language.
    t: (key) => key,
  };
});

/** The flyout's blocks, in order: types, with the label of each reporter. */
const flyoutContents = () => {
  // Passing true to `getTopBlocks` sorts the blocks by position; without it their order would not
  // have to match what the flyout shows.
  const blocks = workspace
    .getFlyout()!
    .getWorkspace()
    .getTopBlocks(true)
    .map((b) => (b.type === REPORTER_TYPE ? `${b.type}:${b.getFieldValue('VARNAME')}` : b.type));
  return { blocks };
};

// Each new variable re-renders the whole flyout in jsdom, which is slow on a shared machine.
describe('new variables in the editor', { timeout: 30_000 }, () => {
  it('the button opens the SET_VAR prompt with "变量" and the count plus one, whatever the language', () => {
    const opened: unknown[] = [];
    registerButtonCallback(workspace, () => opened.push(newVariablePrompt(screen)));
    workspace.getButtonCallback(CREATE_VARIABLE)!(undefined as never);
    const prompt = newVariablePrompt(screen);
    expect(opened).toHaveLength(1);
    expect(prompt).toMatchObject({ type: 'SET_VAR', withOutBlock: true });
    // One stored variable gives 1 + 1 = 2, hence '变量2'. An empty store is the exception: the
    // proposal is then the empty text, not '变量1'.
    expect(prompt.setValueFns!.getValueFn!()).toBe('变量2');
    store = createVariableStore();
    expect(prompt.setValueFns!.getValueFn!()).toBe('');
  });

  it('adds the variable and its reporter at the end of the category; the same name again is refused', () => {
    const prompt = newVariablePrompt(screen);
    prompt.callback!.okFn!('x');
    prompt.callback!.okFn!('变量2');
    prompt.callback!.okFn!('x');
    expect(screen.error.mock.calls).toEqual([['TEXT_MSG2']]);
    expect(store.x).toEqual({ val: '0', blockIds: [], dropDownBlockIds: [] });
    // 变量1 comes from the category's own XML, since nothing here adds it. The refused second 'x'
    // must not leave a second reporter behind.
    expect(flyoutContents().blocks.filter((b) => b.startsWith(REPORTER_TYPE))).toEqual([
      'variable_own:变量1',
      'variable_own:x',
      'variable_own:变量2',
    ]);
    expect(getOptionByVars(store)).toEqual([
      ['变量1', '变量1'],
      ['x', 'x'],
      ['变量2', '变量2'],
    ]);
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('an %s name creates nothing and says so', (_, name) => {
    const before = xml;
    expect(addWindowVars(name, screen)).toBe(false);
    expect(Object.keys(store)).toEqual(['变量1']);
    expect(xml).toBe(before);
    expect(screen.error).toHaveBeenCalledOnce();
  });

  it('a name with markup characters gives a category that opens, showing the name as typed', () => {
    const name = `<a href="x">&'</a>`;
    addWindowVars(name, screen);
    // The name passes through XML on its way to the label, so its markup characters must be
    // escaped in the snippet; unescaped, the bare & alone would make the XML malformed.
    expect(flyoutContents().blocks.at(-1)).toBe(`variable_own:${name}`);
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    '"%s" is an ordinary name: added once, then refused, the store unchanged in kind',
    (name) => {
      expect(addWindowVars(name, screen)).toBe(true);
      // A lookup that followed the prototype chain would find 'constructor' or 'toString' on an
      // ordinary object and refuse the first add as a duplicate.
      expect(addWindowVars(name, screen)).toBe(false);
      expect(Object.keys(store)).toEqual(['变量1', name]);
      // On an ordinary object, assigning to '__proto__' replaces the prototype and creates no key.
      // With a null prototype it becomes a key like any other, which `Object.keys` then lists.
      expect(Object.getPrototypeOf(store)).toBeNull();
      expect(getOptionByVars(store).at(-1)).toEqual([name, name]);
    },
  );

  it('without the reporter block the variable still joins the store and the flyout is left alone', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const before = xml;
    // The spread keeps the other functions of `screen`, so the variable goes into the same store.
    // The result is still true, because it reports the new variable and not the reporter block.
    expect(addWindowVars('y', { ...screen, hasReporterBlock: () => false })).toBe(true);
    expect(Object.keys(store)).toEqual(['变量1', 'y']);
    expect(xml).toBe(before);
  });
});
