/*
 * Runs the save, list, load and delete flows of programs against a real Blockly workspace, with a
 * fake screen that records prompts, rows and toasts. Local flows use the page's localStorage,
 * while cloud flows talk to a stubbed fetch that hands out prepared replies in order. Both kinds
 * share window.savePgData, the current program, which supplies the name and id for the next save.
 * Much of the checking is about failure: a bad reply, a full storage or a broken program must
 * leave the workspace and the current program as they were.
 */
import * as Blockly from 'blockly/core';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { installCoreBlockSet } from '../../../src/blocks/core';
import '../../../src/editor/pageState';
import { cloudProgramFlows } from '../../../src/editor/programStore/cloudFlows';
import { failureText } from '../../../src/editor/programStore/failure';
import type { ProgramRow, ProgramScreen } from '../../../src/editor/programStore/flows';
import { LOCAL_PROGRAMS } from '../../../src/editor/programStore/localFlows';
import { workspaceXml } from '../../../src/editor/programStore/programXml';
import { TEST_XML } from '../../../src/editor/testProgram';
import type { OpenModalRequest } from '../../../src/page/openModal';
import { box, middle, qira1 } from '../../fixtures/profiles';

const SETTINGS = { serviceBase: 'http://svc.test/api', requestKey: '135790' };

let workspace: Blockly.WorkspaceSvg;
/**
 * Widens the screen with what the tests read back: the last rows, each prompt in order, and the
 * toasts as mocks.
 */
let screen: ProgramScreen & {
  rows: ProgramRow[];
  prompts: OpenModalRequest[];
  success: Mock<(text: string) => void>;
  error: Mock<(text: string) => void>;
  closePanel: Mock<() => void>;
};

// The workspace is injected once and shared; beforeEach reloads its blocks, so a test may clear or
// change it freely.
beforeAll(() => {
  installCoreBlockSet(qira1);
  const host = document.createElement('div');
  document.body.appendChild(host);
  workspace = Blockly.inject(host, { sounds: false, media: './media/' });
});

beforeEach(() => {
  localStorage.clear();
  // An empty id and name stand for a program not yet saved: the save prompt then starts empty and
  // the cloud save sends id ''.
  window.savePgData = { id: '', name: '' };
  Blockly.Xml.clearWorkspaceAndLoadFromXml(Blockly.utils.xml.textToDom(TEST_XML), workspace);
  screen = {
    rows: [],
    prompts: [],
    workspace: () => workspace,
    t: (key) => key,
    // Assigns through the outer variable, so the rows also arrive here when a flow holds a spread
    // copy of the screen.
    setRows: (rows) => {
      screen.rows = rows;
    },
    closePanel: vi.fn<() => void>(),
    openModal: (request) => screen.prompts.push(request),
    success: vi.fn<(text: string) => void>(),
    error: vi.fn<(text: string) => void>(),
  };
  // Silences the console notes; the warn spy is also what the unreadable entry tests inspect.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Takes the fetch stub off again. Values assigned straight to window, such as userInfo, are not
  // undone by this.
  vi.unstubAllGlobals();
});

/** Fills the page's storage up to its quota, in ever smaller pieces. */
function fillStorage(): void {
  let index = 0;
  // Sizes run 1048576, 262144 and so on, divided by 4 down to 1, so that at the end not even a new
  // one-character entry fits.
  for (let size = 1 << 20; size >= 1; size >>= 2) {
    try {
      // The endless loop is left only by the quota error of setItem. The index also advances on a
      // failed write, so no filler overwrites another.
      for (;;) localStorage.setItem(`filler${index++}`, 'x'.repeat(size));
    } catch {
      // full at this piece size: go on with smaller pieces
    }
  }
}

/**
 * A comparable picture of the program: type, id and chosen option of each block in order. Blockly
 * gives null for a block without that field.
 */
const blocksOf = () =>
  workspace
    .getAllBlocks(true)
    .map((block) => [block.type, block.id, block.getFieldValue('INTERFACE_OPTION')] as const);

/** Answers the prompt that the last action opened with the button's callback. */
const answer = (button: 'okFn' | 'notOkFn', value = '') => screen.prompts.at(-1)!.callback![button]!(value);

describe('local program flows (QIRA1) on an injected workspace', () => {
  it('saves through the save prompt, lists, and loads the same blocks back', async () => {
    const flows = LOCAL_PROGRAMS.flows(qira1, screen);
    flows.saveProgram();
    expect(screen.prompts[0]).toMatchObject({ type: 'SAVE_PROJECT', withOutBlock: true });
    expect(screen.prompts[0]!.setValueFns!.getValueFn!()).toBe('');
    answer('okFn', 'my car');
    // The prompt's callback does not hand back a promise to wait on here, so the list is polled.
    // The key is the profile's prefix followed by the typed name.
    await vi.waitFor(() => expect(screen.rows).toEqual([{ key: '#$%QIRA1#$%my car', label: 'my car' }]));
    expect(screen.success).toHaveBeenCalledWith('TEXT_MSG7');
    const saved = blocksOf();

    // Emptied first, so the blocks compared below can only come from storage.
    workspace.clear();
    flows.changeByXmlData(screen.rows[0]!);
    expect(blocksOf()).toEqual(saved);
    expect(window.savePgData).toEqual({ id: '', name: 'my car' });
    expect(screen.closePanel).toHaveBeenCalledOnce();
    expect(screen.success).toHaveBeenLastCalledWith('TEXT_MSG8');
    flows.saveProgram();
    // Loading made "my car" the current program, so the prompt now offers its name instead of the
    // empty one.
    expect(screen.prompts.at(-1)!.setValueFns!.getValueFn!()).toBe('my car');
  });

  it('refuses the empty name with TEXT_MSG6 and stores nothing', () => {
    LOCAL_PROGRAMS.flows(qira1, screen).saveProgram();
    answer('okFn', '');
    expect(screen.error).toHaveBeenCalledWith('TEXT_MSG6');
    // Neither a program nor a list entry may be written.
    expect(localStorage.length).toBe(0);
  });

  // Each case breaks at a different stage: the JSON text, the XML text, the block types, or the
  // lookup of the key, where null means nothing is stored.
  it.each([
    ['truncated', (xml: string) => JSON.stringify(xml.slice(0, xml.length / 2))],
    ['not XML', () => JSON.stringify('hello, world')],
    ['XML of an unknown block type', () => JSON.stringify('<xml><block type="no_such_block"/></xml>')],
    ['not a JSON string', () => '<xml></xml>'],
    ['missing', () => null],
  ])('a stored program that is %s leaves the workspace as it is, with an error toast', (_, corrupt) => {
    const flows = LOCAL_PROGRAMS.flows(qira1, screen);
    const xml = workspaceXml(workspace);
    const stored = corrupt(xml);
    if (stored !== null) localStorage.setItem('#$%QIRA1#$%bad', stored);
    // Changed after the XML was taken, so the workspace differs from the stored text and even a
    // load of the old program would be noticed.
    workspace.getBlockById('eBcv5!.+Uu!KwTyBYxVq')!.setFieldValue('3', 'INTERFACE_OPTION');
    const before = blocksOf();
    flows.changeByXmlData({ key: '#$%QIRA1#$%bad', label: 'bad' });
    expect(blocksOf()).toEqual(before);
    expect(screen.error).toHaveBeenCalledOnce();
    expect(screen.success).not.toHaveBeenCalled();
    expect(screen.closePanel).not.toHaveBeenCalled();
  });

  it('deletes through the red button of the delete prompt; the blue one only refreshes', async () => {
    const flows = LOCAL_PROGRAMS.flows(qira1, screen);
    await flows.saveXml('a');
    await flows.saveXml('b');
    flows.deleteProgram!('#$%QIRA1#$%a');
    expect(screen.prompts.at(-1)).toMatchObject({ type: 'DELETE_APP', withOutBlock: true });
    answer('okFn');
    // okFn belongs to the blue button, which must leave the program in place; notOkFn is the one
    // that deletes.
    expect(localStorage.getItem('#$%QIRA1#$%a')).not.toBeNull();
    answer('notOkFn');
    expect(localStorage.getItem('#$%QIRA1#$%a')).toBeNull();
    expect(screen.success).toHaveBeenLastCalledWith('TEXT_MSG77');
    await vi.waitFor(() => expect(screen.rows.map((row) => row.label)).toEqual(['b']));
  });

  it('a full storage gives an error toast, never the success toast, and keeps the earlier program', async () => {
    const flows = LOCAL_PROGRAMS.flows(qira1, screen);
    await flows.saveXml('early');
    fillStorage();
    // The save of "early" has already shown a success toast, which would spoil the check below.
    screen.success.mockClear();
    await flows.saveXml('late');
    expect(screen.error).toHaveBeenCalledWith(failureText('full'));
    expect(screen.success).not.toHaveBeenCalled();
    // The list must not name "late", or it would point to a program that was never stored.
    expect(JSON.parse(localStorage.getItem('#$%QIRA1#$%List')!)).toEqual(['#$%QIRA1#$%early']);
  });
});

interface Posted {
  url: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

/**
 * Replaces fetch with a queue of replies and returns the live list of requests. Each call is
 * recorded before its reply is taken, so failed requests count as well. The replies are functions
 * because a Response body can be read only once.
 */
function stubService(replies: Array<() => Response>): Posted[] {
  const posted: Posted[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      posted.push({
        url,
        headers: init.headers as Record<string, string>,
        body: JSON.parse(String(init.body)),
      });
      const next = replies.shift();
      // An empty queue rejects as fetch does on a network failure, so a test passes no replies to
      // simulate a dead service.
      if (!next) throw new TypeError('Failed to fetch');
      return next();
    }),
  );
  return posted;
}
const reply = (value: unknown) => () => new Response(JSON.stringify(value));
/**
 * productId is a string because its 19 digits exceed 2^53, and a JavaScript number would round
 * them.
 */
const USER = { token: 'ab'.repeat(16), productId: '1234567890123456789', deviceType: 1, type: 3 };
const RECORD = { id: 'r1', modelId: USER.productId, name: 'car', pic: '', programParam: TEST_XML };

describe('cloud program flows on an injected workspace', () => {
  it('sends the envelope and record, confirms, refreshes and sends the saved id next time', async () => {
    // No hook resets the user record, so each test that sends requests sets its own.
    window.userInfo = USER;
    // Two saves, each followed by a list refresh, take these in turn. The third reply carries its
    // errorCode as text.
    const posted = stubService([
      reply({ errorCode: 200, returnValue: RECORD }),
      reply({ errorCode: 200, returnValue: [RECORD, { ...RECORD, id: 'r2', name: '' }] }),
      reply({ errorCode: '200', returnValue: { ...RECORD, name: 'other' } }),
      reply({ errorCode: 200 }),
    ]);
    const flows = cloudProgramFlows(box, SETTINGS, screen);
    await flows.saveXml('car');
    const xml = workspaceXml(workspace);
    expect(posted[0]!.url).toBe('http://svc.test/api/v1/robot/addOrUpdateModelProgram');
    // Compared as text and not as objects, so the order of the keys is checked too.
    expect(JSON.stringify(posted[0]!.body)).toBe(
      JSON.stringify({
        headers: { token: USER.token, productId: USER.productId, deviceType: 1 },
        aesEncryty: false,
        apiKey: '135790',
        bizContent: { id: '', modelId: USER.productId, name: 'car', pic: '', programParam: xml, type: 3 },
        sign: '135790',
        timestamp: '135790',
      }),
    );
    expect(posted[0]!.headers).toMatchObject({ token: USER.token, 'Content-Type': 'application/json' });
    expect(posted[1]!.url).toBe('http://svc.test/api/v1/robot/getModelProgramList');
    // The list request keeps the shape of a record with its fields emptied; only type keeps the
    // user's value.
    expect(posted[1]!.body.bizContent).toEqual({
      id: '',
      modelId: '',
      name: '',
      pic: '',
      programParam: '',
      type: 3,
    });
    expect(screen.success).toHaveBeenCalledWith('TEXT_MSG7');
    // A record with an empty name is labelled with its id, here r2.
    expect(screen.rows.map((row) => row.label)).toEqual(['car', 'r2']);
    expect(window.savePgData).toEqual(RECORD);

    await flows.saveXml('other');
    // The first reply made r1 the current program, so this save updates that record instead of
    // sending an empty id.
    expect((posted[2]!.body.bizContent as { id: string }).id).toBe('r1');
    // A list reply without returnValue leaves the rows.
    expect(screen.rows.map((row) => row.label)).toEqual(['car', 'r2']);
  });

  it('middle never sends type; a record without type sends none', async () => {
    window.userInfo = USER;
    const posted = stubService([reply({ errorCode: 200, returnValue: [] })]);
    await cloudProgramFlows(middle, SETTINGS, screen).getPgListFn();
    // The user record does hold type 3 here, so its absence comes from the profile.
    expect(posted[0]!.body.bizContent).not.toHaveProperty('type');
    // JSON drops undefined values, so the key disappears from the request altogether.
    window.userInfo = { ...USER, type: undefined };
    const again = stubService([reply({ errorCode: 200, returnValue: [] })]);
    await cloudProgramFlows(box, SETTINGS, screen).getPgListFn();
    expect(again[0]!.body.bizContent).not.toHaveProperty('type');
  });

  it.each([
    ['no user record', null],
    ['a record that is not an object', 'token=abc'],
    ['an empty token', { ...USER, token: '' }],
  ])('refuses with TEXT_YKSFWFBCMSG and sends nothing for %s', async (_, user) => {
    window.userInfo = user;
    const posted = stubService([]);
    const flows = cloudProgramFlows(box, SETTINGS, screen);
    await flows.saveXml('car');
    await flows.getPgListFn();
    // Requests are recorded even when they fail, so an empty list shows that fetch was never
    // called.
    expect(posted).toEqual([]);
    // The save, the list refresh that follows it, and the refresh asked for here.
    expect(screen.error.mock.calls).toEqual([
      ['TEXT_YKSFWFBCMSG'],
      ['TEXT_YKSFWFBCMSG'],
      ['TEXT_YKSFWFBCMSG'],
    ]);
  });

  // The number is how many list refreshes follow the failed save: an error code is still an answer
  // and gets one, while an unreadable or absent reply gets none.
  it.each([
    ['a reply that is not JSON', [() => new Response('<html>502</html>')], 0],
    ['an error code', [reply({ errorCode: 500, errorMsg: 'no' }), reply({ errorCode: 200 })], 1],
    ['no reply at all', [], 0],
  ])(
    '%s gives an error toast, no success toast, and keeps the current program',
    async (_, replies, refreshes) => {
      window.userInfo = USER;
      // A copy, so that a change made in place would differ from RECORD below.
      window.savePgData = { ...RECORD };
      const posted = stubService(replies);
      await cloudProgramFlows(box, SETTINGS, screen).saveXml('car');
      expect(screen.error).toHaveBeenCalledOnce();
      expect(screen.success).not.toHaveBeenCalled();
      expect(window.savePgData).toEqual(RECORD);
      // One save plus the refreshes: two requests for the error code, one for the other cases.
      expect(posted.length).toBe(1 + refreshes);
    },
  );

  it('loads a row only once its program has parsed', () => {
    const flows = cloudProgramFlows(box, SETTINGS, screen);
    const before = blocksOf();
    flows.changeByXmlData({
      key: '0:r9',
      label: 'x',
      record: { ...RECORD, id: 'r9', programParam: '<xml><block' },
    });
    // The XML breaks off inside a tag, so it must be rejected before the workspace is cleared.
    expect(blocksOf()).toEqual(before);
    expect(screen.error).toHaveBeenCalledOnce();
    workspace.clear();
    flows.changeByXmlData({ key: '0:r1', label: 'car', record: RECORD });
    expect(blocksOf().map(([type]) => type)).toEqual(['event_whenflagclicked', 'motor_stop']);
    expect(window.savePgData).toEqual(RECORD);
    expect(screen.success).toHaveBeenCalledWith('TEXT_MSG8');
  });
});

/** A stack of n motor_stop blocks: each one nests the rest of the stack in its `next`. */
function longStack(n: number): string {
  let stack = '';
  // Builds from the bottom up: m0 comes first without a next, then each pass wraps the stack so
  // far. For n = 3 the order from the top is m2, m1, m0.
  for (let i = 0; i < n; i++)
    stack = `<block type="motor_stop" id="m${i}"><field name="INTERFACE_OPTION">1</field>${stack && `<next>${stack}</next>`}</block>`;
  return `<xml xmlns="https://developers.google.com/blockly/xml">${stack}</xml>`;
}

/** The flows of a profile's own program store; cloud requests go to the test service. */
function flowsOf(profile: typeof qira1, on: ProgramScreen) {
  return profile.programStore === 'cloud'
    ? cloudProgramFlows(profile, SETTINGS, on)
    : LOCAL_PROGRAMS.flows(profile, on);
}

/** The program flows of a profile on a headless workspace (rendering 1000 blocks in jsdom takes minutes). */
function headlessFlows(profile: typeof qira1, xml: string) {
  const headless = new Blockly.Workspace();
  Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(xml), headless);
  // Only workspace is replaced; the toasts are the same mocks, and new rows still land on the
  // outer screen, not on this copy.
  return { headless, flows: flowsOf(profile, { ...screen, workspace: () => headless }) };
}

/** What the last save stored: the local program text, or the programParam the service was sent. */
type StoredText = (posted: Posted[]) => string;
/**
 * Parsing undoes the JSON quoting, so the length measured is that of the XML itself.
 */
const localText: StoredText = () => JSON.parse(localStorage.getItem('#$%QIRA1#$%long')!);
/**
 * The save is the first request sent; the list refresh comes after it.
 */
const cloudText: StoredText = (posted) =>
  (posted[0]!.body.bizContent as { programParam: string }).programParam;

describe('a long stack is stored in a form that grows with its length, and loads back', () => {
  it.each([
    ['QIRA1 (local)', qira1, localText],
    ['box (cloud)', box, cloudText],
  ])(
    '%s: a 1000-block stack is saved in under 100 characters a block',
    async (_, profile, stored) => {
      window.userInfo = USER;
      // Only the cloud case takes these replies: one for the save, one for the refresh.
      const posted = stubService([
        reply({ errorCode: 200, returnValue: { ...RECORD, name: 'long' } }),
        reply({ errorCode: 200, returnValue: [] }),
      ]);
      const { headless, flows } = headlessFlows(profile, longStack(1000));
      await flows.saveXml('long');
      expect(screen.error).not.toHaveBeenCalled();
      expect(screen.success).toHaveBeenCalledWith('TEXT_MSG7');
      const text = stored(posted);
      // As longStack writes it, a block such as m999 takes 96 characters: 35 for its opening tag,
      // 40 for the field, 13 for next and 8 for the closing tag. Indentation would break the
      // limit, as each block nests one level deeper than the one above.
      expect(text.length).toBeLessThan(100 * 1000);

      headless.clear();
      // The local row finds its text through the key, while a cloud row carries the program in its
      // record.
      const row =
        profile === qira1
          ? { key: '#$%QIRA1#$%long', label: 'long' }
          : { key: '0:r1', label: 'long', record: { ...RECORD, programParam: text } };
      flows.changeByXmlData(row);
      expect(headless.getAllBlocks(false)).toHaveLength(1000);
      expect(screen.success).toHaveBeenLastCalledWith('TEXT_MSG8');
    },
    120_000,
  ); // a thousand blocks on a headless workspace take seconds alone, far longer on a shared machine

  it.each([
    ['QIRA1 (local)', qira1],
    ['box (cloud)', box],
  ])('%s: a program stored in the kit’s pretty form still loads', (_, profile) => {
    const pretty = Blockly.Xml.domToPrettyText(Blockly.utils.xml.textToDom(longStack(3)));
    // Only the local case reads this entry; the cloud row below brings the same text itself.
    localStorage.setItem('#$%QIRA1#$%old', JSON.stringify(pretty));
    const { headless, flows } = headlessFlows(profile, TEST_XML);
    const row =
      profile === qira1
        ? { key: '#$%QIRA1#$%old', label: 'old' }
        : { key: '0:r1', label: 'old', record: { ...RECORD, programParam: pretty } };
    flows.changeByXmlData(row);
    // Just the three old blocks, top to bottom: the ones from TEST_XML have been replaced.
    expect(headless.getAllBlocks(true).map((block) => block.id)).toEqual(['m2', 'm1', 'm0']);
    expect(screen.error).not.toHaveBeenCalled();
  });
});

describe('an unreadable entry of the program list hides only itself', () => {
  // Cannot be turned into a string: toString is not callable and the inherited valueOf returns the
  // object, so String(ODD) throws a TypeError. It survives JSON unchanged, so it reaches the flows
  // by storage and by reply alike.
  const ODD = { toString: 1 };
  it.each([
    ['QIRA1: a list entry that is an object', qira1, [RECORD]],
    ['box: a record whose id is an object', box, [{ ...RECORD, id: ODD, name: 'odd' }, RECORD]],
    ['box: a record whose name is an object', box, [RECORD, { ...RECORD, id: 'r2', name: ODD }]],
    ['box: a record that is a list', box, [[RECORD], RECORD]],
  ])('%s: the good ones are listed, with a console note, and saving works', async (_, profile, records) => {
    window.userInfo = USER;
    // Two bad entries surround the good one, so the reading must go on after the first failure.
    localStorage.setItem('#$%QIRA1#$%List', JSON.stringify([ODD, '#$%QIRA1#$%car', 7]));
    localStorage.setItem('#$%QIRA1#$%car', JSON.stringify(TEST_XML));
    // Taken in the order of the calls below: the first listing, the save, and the refresh after
    // the save. The local case uses none of them.
    stubService([
      reply({ errorCode: 200, returnValue: records }),
      reply({ errorCode: 200, returnValue: { ...RECORD, id: 'r3', name: 'new' } }),
      reply({ errorCode: 200, returnValue: records }),
    ]);
    const flows = flowsOf(profile, screen);
    await flows.getPgListFn();
    expect(screen.rows.map((row) => row.label)).toEqual(['car']);
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/skipped/), expect.anything());

    await flows.saveXml('new');
    expect(screen.error).not.toHaveBeenCalled();
    expect(screen.success).toHaveBeenCalledWith('TEXT_MSG7');
    // Local storage really gains the new program, whereas the stubbed service repeats its old
    // list, so for the cloud the current program is checked instead.
    if (profile === qira1) expect(screen.rows.map((row) => row.label)).toEqual(['car', 'new']);
    else expect(window.savePgData).toMatchObject({ id: 'r3', name: 'new' });
  });
});
