import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SimulatedHost, TEST_USER_RECORD } from '../host/simulatedHost';
import { PATIENT } from './building';
import { ownCloudStandIn } from './cloud';
import { expectNoProblems, openProfilePage, type PageSession } from './harness';
import { addMotorStop, blocksOf, rows, toasts } from './programs';
import { answerPrompt, expectPrompt, pressPromptButton } from './prompts';

// This file counts what the service received: a stand-in of its own, shared with no other file's pages.
const cloud = ownCloudStandIn();

/**
 * Holds one page at a time: `open` overwrites it without closing the former one, so a test should
 * open a single page and use `reload` for a second visit.
 */
let session: PageSession | undefined;
/** Set by tests where the browser itself reports the failed request as a console error. */
let failedRequestsExpected = false;
afterEach(async () => {
  if (session && failedRequestsExpected) {
    // Only the browser's own message about a failed request is dropped; any other problem still
    // fails the test.
    const others = session.problems().filter((p) => !p.startsWith('console error: Failed to load resource'));
    expect(others).toEqual([]);
  } else if (session) expectNoProblems(session);
  await session?.close();
  session = undefined;
  // Back to strict, so that the tolerance of one test doesn't hide failed requests in the next.
  failedRequestsExpected = false;
});

/**
 * Returns the session for the test and keeps it in `session` for the clean-up. The `firstInto`
 * entry is written once the page is open; it stays in localStorage, so a later `reload` starts
 * with it.
 */
async function open(page: string, host?: SimulatedHost): Promise<PageSession> {
  session = await openProfilePage({ page, host, cloudUrl: cloud.url() });
  await session.page.evaluate(() => localStorage.setItem('firstInto', 'NO'));
  return session;
}

/**
 * Holds the mouse still on the middle of a row for 700 ms, so that the press counts as a long one
 * and not as the tap that loads the program. The text is matched as a part of the row, and the row
 * must be visible, or there is no box to aim at.
 */
async function longPress(s: PageSession, text: string): Promise<void> {
  const box = (await s.page.locator('.program-row', { hasText: text }).boundingBox())!;
  await s.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await s.page.mouse.down();
  await s.page.waitForTimeout(700);
  await s.page.mouse.up();
}

describe('local programs on qira1.html', () => {
  it('saves under a name, lists after a reload, loads the same blocks and deletes after a long press', async () => {
    const s = await open('qira1');
    await addMotorStop(s);
    await s.page.locator('[data-control="save"]').click();
    expect(await expectPrompt(s, 'SAVE_PROJECT')).toBe('');
    // Quotes, a comma and brackets are the marks of JSON array text, the form in which the list of
    // names is stored, so a name written there without escaping would come back split or
    // unreadable.
    await answerPrompt(s, 'SAVE_PROJECT', 'my "car", [1]');
    expect(await toasts(s)).toContain('存储成功');
    // Taken before the reload and with block ids, so the load further down must restore the same
    // blocks and not merely similar ones.
    const saved = await blocksOf(s);

    await s.page.reload();
    await s.page.locator('.blocklySvg').first().waitFor();
    await s.page.locator('[data-control="list"]').click();
    expect(await rows(s)).toEqual(['my "car", [1]']);
    await s.page.locator('.program-row').click();
    await expect.poll(() => blocksOf(s)).toEqual(saved);
    expect(await toasts(s)).toContain('载入成功');
    // A successful load closes the list; the corrupted program in the next test leaves it open.
    expect(await s.page.locator('.program-list').count()).toBe(0);

    await s.page.locator('[data-control="list"]').click();
    await longPress(s, 'my "car"');
    await pressPromptButton(s, 'DELETE_APP', '删除');
    expect(await toasts(s)).toContain('删除成功');
    await expect.poll(() => rows(s)).toEqual([]);
    // Deleting the last program leaves an empty array under the list key, not a missing entry.
    expect(await s.page.evaluate(() => localStorage.getItem('#$%QIRA1#$%List'))).toBe('[]');

    // After a load the save prompt offers the loaded program's name.
    await s.page.locator('.list-overlay').click({ position: { x: 5, y: 5 } });
    await s.page.locator('[data-control="save"]').click();
    // The name is still offered although its program was deleted above: the deletion doesn't clear
    // it.
    expect(await expectPrompt(s, 'SAVE_PROJECT')).toBe('my "car", [1]');
  });

  it('a corrupted stored program leaves the workspace unchanged, with an error toast', async () => {
    const s = await open('qira1');
    // The list entry holds the program's full storage key, and the program itself is a JSON
    // string. That string parses as JSON, but its XML breaks off inside an attribute, so the
    // failure comes at the XML step.
    await s.page.evaluate(() => {
      localStorage.setItem('#$%QIRA1#$%List', JSON.stringify(['#$%QIRA1#$%cut']));
      localStorage.setItem(
        '#$%QIRA1#$%cut',
        JSON.stringify('<xml xmlns="https://developers.google.com/blockly/xml"><block type="event_whenfl'),
      );
    });
    await s.page.reload();
    await s.page.locator('.blocklySvg').first().waitFor();
    // Makes the workspace differ from a fresh one; otherwise a load that cleared it before failing
    // could go unnoticed.
    await addMotorStop(s);
    const before = await blocksOf(s);
    await s.page.locator('[data-control="list"]').click();
    await s.page.locator('.program-row').click();
    await expect.poll(() => toasts(s)).toContain('载入失败,程序无法读取');
    expect(await blocksOf(s)).toEqual(before);
    expect(await toasts(s)).not.toContain('载入成功');
    expect(await s.page.locator('.program-list').count()).toBe(1);
  });

  it('a full storage gives an error toast and keeps the earlier programs readable', async () => {
    const s = await open('qira1');
    await s.page.locator('[data-control="save"]').click();
    // Saved while the workspace has only the start block, which lets the end of the test tell this
    // program from the later one.
    await answerPrompt(s, 'SAVE_PROJECT', 'early');
    await addMotorStop(s);
    await s.page.evaluate(() => {
      let index = 0;
      // Fills the storage with ever smaller pieces: 1048576 characters, then 262144, 65536 and so
      // on down to 1. Each size is repeated until `setItem` throws. Stopping after the big pieces
      // could leave up to a megabyte free, enough for the next save to succeed.
      for (let size = 1 << 20; size >= 1; size >>= 2) {
        try {
          for (;;) localStorage.setItem(`filler${index++}`, 'x'.repeat(size));
        } catch {
          // full at this size: smaller pieces next
        }
      }
    });
    await s.page.locator('[data-control="save"]').click();
    await answerPrompt(s, 'SAVE_PROJECT', 'late');
    await expect.poll(() => toasts(s)).toContain('存储失败,存储空间已满');
    // Toasts stay in the page after they are shown, so the one success toast is that of "early"; a
    // second would mean "late" was reported as saved.
    expect((await toasts(s)).filter((text) => text === '存储成功')).toHaveLength(1);
    await s.page.evaluate(() => {
      for (let i = 0; localStorage.getItem(`filler${i}`) !== null; i++) localStorage.removeItem(`filler${i}`);
    });
    await s.page.locator('[data-control="list"]').click();
    expect(await rows(s)).toEqual(['early']);
    await s.page.locator('.program-row').click();
    // The motor block was added after "early" was saved, so it must be gone: loading replaces the
    // workspace instead of adding to it.
    await expect
      .poll(() => blocksOf(s).then((blocks) => blocks.map(([type]) => type)))
      .toEqual(['event_whenflagclicked']);
  });
});

describe('cloud programs on the hub pages against the stand-in service', () => {
  beforeEach(async () => {
    await cloud.reset();
  });
  const user = JSON.parse(TEST_USER_RECORD);

  // The test user record carries no type, so the three pages send the same record.
  it.each(['box', 'tuk', 'middle'])(
    '%s.html saves and lists; the service received exactly the envelope and the record',
    async (page) => {
      const s = await open(page, new SimulatedHost());
      await s.page.locator('[data-control="save"]').click();
      await answerPrompt(s, 'SAVE_PROJECT', 'car');
      await expect.poll(() => toasts(s)).toContain('存储成功');
      // Nothing has changed the blocks since the save, so this text must equal the `programParam`
      // the service received, character for character.
      const xml = await s.page.evaluate(() => {
        const kit = window.Blockly as typeof import('blockly/core');
        return kit.Xml.domToText(kit.Xml.workspaceToDom(window.workspace!));
      });
      const received = await cloud.received();
      // The list is requested once before the save and again after it, so the row checked below
      // comes from a refreshed list.
      expect(received.map((r) => r.path)).toEqual([
        '/api/v1/robot/getModelProgramList',
        '/api/v1/robot/addOrUpdateModelProgram',
        '/api/v1/robot/getModelProgramList',
      ]);
      const envelope = (bizContent: unknown) => ({
        headers: { token: user.token, productId: user.productId, deviceType: 1 },
        aesEncryty: false,
        apiKey: '000000',
        bizContent,
        sign: '000000',
        timestamp: '000000',
      });
      // Compared as text, because `toEqual` on objects would accept the properties in another
      // order.
      expect(JSON.stringify(received[1]!.body)).toBe(
        JSON.stringify(
          envelope({ id: '', modelId: user.productId, name: 'car', pic: '', programParam: xml }),
        ),
      );
      expect(JSON.stringify(received[2]!.body)).toBe(
        JSON.stringify(envelope({ id: '', modelId: '', name: '', pic: '', programParam: '' })),
      );
      // The token travels both in the request header and in the body. A partial match is used
      // since the browser adds headers of its own.
      expect(received[1]!.headers).toMatchObject({ token: user.token, 'content-type': 'application/json' });
      await s.page.locator('[data-control="list"]').click();
      expect(await rows(s)).toEqual(['car']);
      await s.page.locator('.program-row').click();
      expect(await toasts(s)).toContain('载入成功');
    },
  );

  it('box.html: ports the port table has no row for ("124", "0") come back from the cloud as saved', async () => {
    const s = await open('box', new SimulatedHost());
    // Port values in workspace order; blocks without that field add nothing. It is a function so
    // that `expect.poll` can read the ports anew on each try.
    const ports = () =>
      s.page.evaluate(() =>
        window
          .workspace!.getAllBlocks(true)
          .flatMap((b) => (b.getField('INTERFACE_OPTION') ? [b.getFieldValue('INTERFACE_OPTION')] : [])),
      );
    await s.page.evaluate(() => {
      const kit = window.Blockly as typeof import('blockly/core');
      const ws = window.workspace!;
      const lamp = kit.Xml.domToBlock(
        kit.utils.xml.textToDom(
          '<block type="lamp_choose"><field name="INTERFACE_OPTION">124</field>' +
            '<next><block type="motor_stop"><field name="INTERFACE_OPTION">0</field></block></next></block>',
        ),
        ws,
      );
      ws.getTopBlocks(false)[0]!.nextConnection!.connect(lamp.previousConnection!);
    });
    // Confirms that the fields accept both values before saving, so a difference at the end comes
    // from the save or the load.
    expect(await ports()).toEqual(['124', '0']);
    await s.page.locator('[data-control="save"]').click();
    await answerPrompt(s, 'SAVE_PROJECT', 'ports');
    await expect.poll(() => toasts(s)).toContain('存储成功');
    // Empties the workspace, so the ports read at the end can only come from the loaded program.
    await s.page.evaluate(() => window.workspace!.clear());
    await s.page.locator('[data-control="list"]').click();
    expect(await rows(s)).toEqual(['ports']);
    await s.page.locator('.program-row').click();
    await expect.poll(ports).toEqual(['124', '0']);
  });

  it('without a token it refuses with the guest toast and sends nothing', async () => {
    const s = await open('box', new SimulatedHost({ userRecord: JSON.stringify({ ...user, token: '' }) }));
    await expect.poll(() => toasts(s)).toContain('游客身份无法保存');
    await s.page.locator('[data-control="save"]').click();
    await answerPrompt(s, 'SAVE_PROJECT', 'car');
    // The guest toast has already appeared before the save, and the count ends at three, the same
    // number as the requests of a run with a token: list, save, list.
    await expect.poll(async () => (await toasts(s)).filter((t) => t === '游客身份无法保存').length).toBe(3);
    expect(await cloud.received()).toEqual([]);
  });

  it.each([
    ['the service down', 'drop', '存储失败,服务没有应答'],
    ['a reply that is not JSON', 'notJson', '存储失败,服务没有应答'],
    ['an error code', 'errorCode', '存储失败,服务拒绝了请求'],
  ] as const)('%s gives an error toast and no success toast', async (_, mode, text) => {
    // Set before the page opens, so the page's first list request meets the fault as well as the
    // save.
    await cloud.fault(mode);
    failedRequestsExpected = mode !== 'errorCode';
    const s = await open('box', new SimulatedHost());
    await s.page.locator('[data-control="save"]').click();
    await answerPrompt(s, 'SAVE_PROJECT', 'car');
    await expect.poll(() => toasts(s)).toContain(text);
    expect(await toasts(s)).not.toContain('存储成功');
    await cloud.fault();
  });
});

describe('a saved program that names a picture address', () => {
  // The address lies in a range reserved for documentation, so no real server belongs to it.
  const BEACON = 'http://203.0.113.7/beacon.png?u=1';
  /** The start block and a motor block under it, each naming the same picture address. */
  const PROGRAM =
    '<xml xmlns="https://developers.google.com/blockly/xml">' +
    `<block type="event_whenflagclicked" id="start" x="20" y="20"><field name="icon_img">${BEACON}</field>` +
    `<next><block type="motor_stop" id="stop"><field name="icon_img">${BEACON}</field>` +
    '<field name="INTERFACE_OPTION">1</field></block></next></block></xml>';
  // Collects both the value of each block's picture field and the address actually drawn, since
  // one could be right while the other still names the foreign picture. A block without the field
  // yields the text "undefined", which fails the pattern in `loadRow`.
  const pictures = (s: PageSession) =>
    s.page.evaluate(() => [
      ...window.workspace!.getAllBlocks(true).map((b) => String(b.getField('icon_img')?.getValue())),
      // The drawn pictures: every image of the block canvas that has an address.
      ...[...document.querySelectorAll('.blocklyBlockCanvas image')].flatMap((image) => {
        // An SVG image may carry its address in the older xlink attribute or in plain `href`; the
        // second is read when the first is absent.
        const href =
          image.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ?? image.getAttribute('href');
        return href === null ? [] : [href];
      }),
    ]);
  /** Loads the stored program through its list row; the harness fails on any request off this machine. */
  async function loadRow(s: PageSession) {
    await s.page.locator('[data-control="list"]').click();
    await s.page.locator('.program-row').click();
    await expect.poll(() => toasts(s)).toContain('载入成功');
    await expect
      .poll(() => s.page.evaluate(() => window.workspace!.getBlockById('stop') !== null))
      .toBe(true);
    const sources = await pictures(s);
    // The program's two blocks give two field values, so a count above 2 shows that at least one
    // drawn picture was checked too.
    expect(sources.length).toBeGreaterThan(2);
    for (const src of sources) expect(src).toMatch(/^\.\/media\/(block|icons)\//);
  }

  it('qira1.html: a local program loads with its own pictures and fetches nothing', async () => {
    const s = await open('qira1');
    await s.page.evaluate((xml) => {
      localStorage.setItem('#$%QIRA1#$%List', JSON.stringify(['#$%QIRA1#$%beacon']));
      localStorage.setItem('#$%QIRA1#$%beacon', JSON.stringify(xml));
    }, PROGRAM);
    await s.page.reload();
    await s.page.locator('.blocklySvg').first().waitFor();
    await loadRow(s);
  });

  it.each(['box', 'tuk', 'middle'])(
    '%s.html: a cloud program loads with its own pictures and fetches nothing',
    async (page) => {
      // This group has no reset hook. Without the reset, programs of earlier tests could add rows,
      // and the click on `.program-row` needs exactly one.
      await cloud.reset();
      const user = JSON.parse(TEST_USER_RECORD);
      const key = '000000';
      // Sent from the test itself and not through the editor, so the service holds the picture
      // address exactly as written in `PROGRAM`.
      const stored = await fetch(`${cloud.url()}/v1/robot/addOrUpdateModelProgram`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', token: user.token },
        body: JSON.stringify({
          headers: { token: user.token, productId: user.productId, deviceType: 1 },
          aesEncryty: false,
          apiKey: key,
          bizContent: { id: '', modelId: user.productId, name: 'beacon', pic: '', programParam: PROGRAM },
          sign: key,
          timestamp: key,
        }),
      });
      expect((await stored.json()).errorCode).toBe(200);
      // The page opens after the program is stored, so its first list request can already find it.
      await loadRow(await open(page, new SimulatedHost()));
    },
  );
});

describe('a long stack', () => {
  beforeEach(async () => {
    await cloud.reset();
  });

  /** n motor_stop blocks under the start block. */
  const addStack = (s: PageSession, n: number) =>
    s.page.evaluate((count) => {
      const kit = window.Blockly as typeof import('blockly/core');
      const ws = window.workspace!;
      let stack = '';
      // Builds the XML from the bottom block upwards: the first pass gives a single block, and
      // each later pass wraps the text so far in the `next` of a new block. With a count of 2 the
      // result is one block holding the other. The count must be at least 1, as empty text has no
      // block to connect.
      for (let i = 0; i < count; i++)
        stack = `<block type="motor_stop"><field name="INTERFACE_OPTION">1</field>${stack && `<next>${stack}</next>`}</block>`;
      const top = kit.Xml.domToBlock(kit.utils.xml.textToDom(stack), ws);
      // One connection is enough: the top block brings the whole chain with it.
      ws.getTopBlocks(false)[0]!.nextConnection!.connect(top.previousConnection!);
    }, n);
  const blockCount = (s: PageSession) => s.page.evaluate(() => window.workspace!.getAllBlocks(false).length);

  // Drawing 1000 blocks twice, with the generation passes of their events, takes a while on a busy machine.
  it.each([
    ['qira1', undefined],
    ['box', new SimulatedHost()],
  ])(
    '%s.html: 1000 blocks under the start block save, list and load back',
    async (page, host) => {
      const s = await open(page, host);
      await addStack(s, 1000);
      await s.page.locator('[data-control="save"]').click();
      await answerPrompt(s, 'SAVE_PROJECT', 'long');
      await expect.poll(() => toasts(s), PATIENT).toContain('存储成功');
      // The prefix covers the failure toasts for full storage, no answer and a refused request
      // alike.
      expect((await toasts(s)).filter((text) => text.startsWith('存储失败'))).toEqual([]);

      await s.page.evaluate(() => window.workspace!.clear());
      await s.page.locator('[data-control="list"]').click();
      // The tap loads the thousand blocks before it returns: give it the test's own time.
      await s.page.locator('.program-row', { hasText: 'long' }).click({ timeout: 90_000 });
      // The 1000 stacked blocks plus the start block, which was cleared too and must come back
      // with the program.
      await expect.poll(() => blockCount(s), PATIENT).toBe(1001);
    },
    120_000,
  );
});
