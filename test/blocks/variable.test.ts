/*
 * Checks how the variable blocks set, add to and read a stored value, and how reporter blocks on
 * the workspace bring a variable into the store. Programs are built as XML, loaded into a
 * workspace, generated, cleaned, evaluated and played; the tests then read the store through
 * `vars()`. Order matters: the workspace must be on the window before loading, and the kit's
 * events must be delivered before play, or the reporters are not yet registered.
 */
import * as Blockly from 'blockly/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearCode, getPlayFn } from '../../src/editor/generation';
import { evaluateGlobal } from '../../src/runtime';
import { installVariableStore } from '../../src/runtime/variables';
import { block, chainEnded, field, stopRun, useBlockSetBed } from '../fixtures/blockSetBed';
import { shadow, startProgram } from '../fixtures/headless';

const bed = useBlockSetBed();

/**
 * Names and texts go into the XML as element content, so markup characters become entities: "it's"
 * turns into "it&apos;s". One pass does it, so the "&" of a new entity is not escaped again.
 */
const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => `&${{ '&': 'amp', '<': 'lt', '>': 'gt', '"': 'quot', "'": 'apos' }[ch]};`);
const reporter = (id: string, name: string, initial = '0') =>
  block('variable_own', id, field('VARNAME', escapeXml(name)), field('VARVAL', initial));
const set = (id: string, name: string, value: string) =>
  block('data_setvariableto', id, field('VARIABLE', escapeXml(name)), value);
const add = (id: string, name: string, value: string) =>
  block('data_setvariable_add', id, field('VARIABLE', escapeXml(name)), value);
/**
 * Plugs a real block, such as a reporter, into the VALUE input, where `shadow` gives typed text.
 */
const value = (xml: string) => `<value name="VALUE">${xml}</value>`;

/** Loads a program as the editor's workspace and lets the kit deliver its events (reporters register). */
async function load(xml: string): Promise<Blockly.Workspace> {
  const workspace = new Blockly.Workspace();
  // Set and add look for their variable's reporters on the editor's workspace.
  window.workspace = workspace as Blockly.WorkspaceSvg;
  Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(xml), workspace);
  // The kit delivers its events on the next animation frame.
  await vi.advanceTimersByTimeAsync(50);
  return workspace;
}

/** Generates a workspace's program and plays it. */
function play(workspace: Blockly.Workspace): void {
  // The same cleaned text is used twice: evaluating it defines what the program needs, and
  // `getPlayFn` then prepares `window.playFn`.
  const cleaned = clearCode(bed.blockSet.workspaceToCode(workspace));
  evaluateGlobal(cleaned);
  getPlayFn(cleaned);
  // Must be set before the program starts, because a set or add entered while the run is stopped
  // throws. The call below does not wait for the chain; tests move the clock forward for that.
  window.funcShouldRun = true;
  window.playFn?.();
}

/** Loads a program, then plays it. */
async function playLoaded(xml: string): Promise<Blockly.Workspace> {
  const workspace = await load(xml);
  play(workspace);
  return workspace;
}

/** A program of the start stack and, beside it, other top blocks. */
const program = (stack: string[], ...beside: string[]) =>
  startProgram(...stack).replace('</xml>', `${beside.join('')}</xml>`);

/**
 * Reads the window on each call, so a test sees the store installed for it and not one kept from
 * an earlier test.
 */
const vars = () => window.vars!;

beforeEach(() => {
  installVariableStore('变量1');
});

describe('variable blocks', () => {
  it('set gives the value as the input gave it, add reads both as numbers; the reporter reads it back', async () => {
    await playLoaded(
      program(
        [
          set('s1', '变量1', shadow('VALUE', '5')),
          add('a1', '变量1', shadow('VALUE', '2')),
          set('s2', '变量2', value(reporter('r2', '变量1'))),
        ],
        reporter('r1', '变量1'),
        reporter('r3', '变量2'),
      ),
    );
    const ended = chainEnded();
    await vi.advanceTimersByTimeAsync(100);
    expect(ended()).toBe(true);
    // The typed '5' and '2' add up to the number 7; joined as texts they would give '52'. The
    // second variable then receives that same number through the reporter `r2`.
    expect(vars()['变量1']!.val).toBe(7);
    expect(vars()['变量2']!.val).toBe(7);
    // One registration per reporter block, however many events it saw.
    expect(vars()['变量1']!.blockIds.sort()).toEqual(['r1', 'r2']);
  });

  // With two reporters the result is 40 + 2 = 42; adding once per reporter would give 44. With
  // none, the played program leaves the text '0', which `toBe` tells apart from the number 0.
  it.each([
    // reporters beside the program, what set 40 then add 2 leave in the variable
    [
      'with two reporters on the workspace: an add adds once',
      [reporter('r1', '变量1'), reporter('r2', '变量1')],
      42,
    ],
    ['with its reporter only in the flyout (none on the workspace): nothing changes', [], '0'],
  ])('set and add %s', async (_, beside, expected) => {
    await playLoaded(
      program(
        [set('s1', '变量1', shadow('VALUE', '40')), add('a1', '变量1', shadow('VALUE', '2'))],
        ...beside,
      ),
    );
    const ended = chainEnded();
    await vi.advanceTimersByTimeAsync(100);
    expect(ended()).toBe(true);
    expect(vars()['变量1']!.val).toBe(expected);
  });

  it('once the last reporter of a variable is deleted, set and add change nothing', async () => {
    const workspace = await load(
      program(
        [set('s1', '变量1', shadow('VALUE', '40')), add('a1', '变量1', shadow('VALUE', '2'))],
        reporter('r1', '变量1'),
      ),
    );
    // The clock does not move between the deletion and play, so play starts before the kit has
    // delivered the deletion event.
    workspace.getBlockById('r1')!.dispose(false);
    play(workspace);
    await vi.advanceTimersByTimeAsync(100);
    expect(vars()['变量1']!.val).toBe('0');
  });

  // Each text holds "//", which must survive both generation and the cleaning of the code, where
  // it could be taken for the start of a comment.
  it.each([['http://x'], ['a//b//c'], ['//'], ["it's // all"]])(
    'a typed text %j is set as typed',
    async (typed) => {
      await playLoaded(
        program([set('s1', '变量1', shadow('VALUE', escapeXml(typed)))], reporter('r1', '变量1')),
      );
      await vi.advanceTimersByTimeAsync(100);
      expect(vars()['变量1']!.val).toBe(typed);
    },
  );

  it('a set or add entered after Stop changes nothing', async () => {
    // The block ids `x` and `y` matter: the calls below name their inputs as "block_", the id and
    // the input name, as in 'block_xVALUE'.
    generateOnly(program([set('x', '变量1', shadow('VALUE', '9')), add('y', '变量1', shadow('VALUE', '9'))]));
    stopRun();
    expect(vars()['变量1']!.val).toBe(0);
    for (const call of [
      "data_setvariableto('变量1','block_xVALUE')",
      "data_setvariable_add('变量1','block_yVALUE')",
    ])
      expect(() => evaluateGlobal(call)).toThrow('break func !');
    await vi.advanceTimersByTimeAsync(100);
    expect(vars()['变量1']!.val).toBe(0);
  });

  it('a name no reporter brings fails its step with "失败：", and the chain goes on', async () => {
    await playLoaded(
      program(
        [set('s1', 'nobody', shadow('VALUE', '1')), set('s2', '变量1', shadow('VALUE', '3'))],
        reporter('r1', '变量1'),
      ),
    );
    await vi.advanceTimersByTimeAsync(100);
    // The second step did run after the failed one. Its value stays the text '3', since set does
    // not turn it into a number.
    expect(vars()['变量1']!.val).toBe('3');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('失败：'));
  });

  it('a loaded reporter brings its variable with its saved value; the set block keeps a name it does not list', async () => {
    const workspace = await playLoaded(
      program([set('s1', 'later', value(reporter('r1', 'later', '12')))], reporter('r0', 'later', '12')),
    );
    // The store set up before each test names another variable, so 'later' comes in with its
    // reporters, and the field must not fall back to a listed name.
    expect(workspace.getBlockById('s1')!.getFieldValue('VARIABLE')).toBe('later');
    const saved = Blockly.Xml.domToText(Blockly.Xml.workspaceToDom(workspace));
    expect(saved).toContain('<field name="VARVAL">12</field>');
    await vi.advanceTimersByTimeAsync(100);
    expect(vars().later!.val).toBe('12');
  });

  it('deleting one reporter leaves the others registered', async () => {
    const workspace = await playLoaded(program([], reporter('r1', '变量1'), reporter('r2', '变量1')));
    workspace.getBlockById('r1')!.dispose(false);
    // The registration goes away with the deletion event, which needs an animation frame to
    // arrive.
    await vi.advanceTimersByTimeAsync(50);
    expect(vars()['变量1']!.blockIds).toEqual(['r2']);
  });
});

/** Generates and evaluates a program without playing it. */
function generateOnly(xml: string): void {
  // Unlike `load`, this neither puts the workspace on the window nor waits for events, so the
  // variable keeps its starting number 0.
  const workspace = new Blockly.Workspace();
  Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(xml), workspace);
  evaluateGlobal(clearCode(bed.blockSet.workspaceToCode(workspace)));
}

describe('variable names are the program’s own text', () => {
  // Each name holds characters with a meaning in script. Put unescaped into a generated call, the
  // third would close the string and the call, run its own assignment and comment out the rest.
  const NAMES = [
    ['a ";" and a "//"', 'a;b//c'],
    ['a quote and a line feed', "it's\nfine"],
    ['a closing quote with script behind it', "x');window.PWNED=1;//"],
    ['a comment mark first', '//x;'],
  ];

  it.each(NAMES)('a name with %s is stored and read back unchanged, and runs nothing', async (_, name) => {
    // Clears any mark left by an earlier case, so that the check at the end speaks for this name
    // alone.
    delete (window as { PWNED?: unknown }).PWNED;
    await playLoaded(
      program(
        [set('s1', name, shadow('VALUE', '5')), set('s2', '变量1', value(reporter('r1', name)))],
        reporter('r0', name),
        reporter('r2', '变量1'),
      ),
    );
    const ended = chainEnded();
    await vi.advanceTimersByTimeAsync(100);
    expect(ended()).toBe(true);
    expect(Object.keys(vars())).toContain(name);
    expect(vars()[name]!.val).toBe('5');
    // The value passed through the reporter of the oddly named variable, so reading by that name
    // works as well as writing.
    expect(vars()['变量1']!.val).toBe('5');
    expect((window as { PWNED?: unknown }).PWNED).toBeUndefined();
  });
});
