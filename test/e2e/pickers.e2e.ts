/*
 * Exercises the picker dialog of qira1.html from two sides: by tapping blocks, and by dispatching
 * SHOW_MODAL with callbacks as the editor's own code does. motorStops and fieldCentre turn blocks
 * into points on the screen, the touch and mouse steps act on those points, and pickerShown tells
 * which picker is open, or undefined. Results are read back from the workspace, the generated
 * program or the recorded callbacks. A block must be announced by the kit's events before its
 * picker works, so helpers that create blocks wait for those events. The last test goes through
 * the LAYOUTS table, checks that each dialog fits the screen and saves a picture of it.
 */
import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { PATIENT } from './building';
import {
  expectNoProblems,
  holdFrames,
  kitEventsTold,
  openProfilePage,
  type PageSession,
  releaseFrames,
} from './harness';
import { promptShown as pickerShown } from './prompts';
import { line, PHONE_SIZES, stroke } from './touch';

let session: PageSession | undefined;
afterEach(async () => {
  if (session) expectNoProblems(session);
  await session?.close();
  session = undefined;
});

const PHONE = PHONE_SIZES['896x414'];
const SHOTS = 'test-results/pickers';

async function openQira1(): Promise<PageSession> {
  session = await openProfilePage({ page: 'qira1', query: '?pageType=test', viewport: PHONE });
  await session.page.evaluate(() => localStorage.setItem('firstInto', 'NO'));
  return session;
}

/** Puts motor_stop blocks on the workspace (under the start block when `attached`); their ids. */
async function motorStops(s: PageSession, ports: string[], attached = false): Promise<string[]> {
  const ids = await s.page.evaluate(
    ([ports, attached]) => {
      const kit = window.Blockly as typeof import('blockly/core');
      const ws = window.workspace!;
      const start = ws.getTopBlocks(false).find((b) => b.type === 'event_whenflagclicked')!;
      // The ids come back in the order of the ports, which lets callers take them apart by
      // position.
      return (ports as string[]).map((port, i) => {
        const xml = `<block type="motor_stop"><field name="INTERFACE_OPTION">${port}</field></block>`;
        const block = kit.Xml.domToBlock(kit.utils.xml.textToDom(xml), ws) as import('blockly/core').BlockSvg;
        // Only the first block can go under the start block. The others stand free, 110 px apart:
        // offsets 60, 170, 280 and so on, so that their fields do not overlap.
        if (attached && i === 0) start.nextConnection!.connect(block.previousConnection!);
        else block.moveBy(260, 60 + i * 110);
        return block.id;
      });
    },
    [ports, attached] as const,
  );
  await kitEventsTold(s); // the pickers are bound when the kit tells the blocks' creation
  return ids;
}

/** The centre of a block's field on the screen. */
async function fieldCentre(s: PageSession, id: string, field = 'INTERFACE_OPTION') {
  return s.page.evaluate(
    ([id, field]) => {
      const block = window.workspace!.getBlockById(id)!;
      // The rectangle is in screen pixels with the workspace's scroll and zoom already in it, so
      // its centre can be tapped directly. It has to be read again after a block has moved.
      const rect = block.getField(field)!.getSvgRoot()!.getBoundingClientRect();
      return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
    },
    [id, field] as const,
  );
}

const fieldValue = (s: PageSession, id: string) =>
  s.page.evaluate((id) => window.workspace!.getBlockById(id)!.getFieldValue('INTERFACE_OPTION'), id);
const box = (s: PageSession) => s.page.locator('.picker-box');

/** Drags a block by a point of it to a point of the workspace with the mouse, frames held at the release. */
async function dragReleasedUnheard(
  s: PageSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
) {
  await s.page.mouse.move(from.x, from.y);
  await s.page.mouse.down();
  // A short first leg starts the drag, and the long one then carries the block to its place.
  await s.page.mouse.move(from.x + 20, from.y + 20, { steps: 4 });
  await s.page.mouse.move(to.x, to.y, { steps: 8 });
  // Held before the button goes up, so the drop happens but the page does not hear of it yet. The
  // caller must release the frames afterwards.
  await holdFrames(s);
  await s.page.mouse.up();
}

describe('the picker dialog on qira1.html, by touch at 896 x 414', () => {
  it('opens on a tap about 100 ms later; the chosen tile reaches the field and the program', async () => {
    const s = await openQira1();
    // Attached to the start block, because the test also looks for the block in the generated
    // program.
    const [id] = await motorStops(s, ['1'], true);
    const at = await fieldCentre(s, id!);
    await s.page.evaluate(() => {
      const times: { up?: number; open?: number } = {};
      (window as unknown as { times: typeof times }).times = times;
      document.addEventListener('pointerup', () => {
        // ??= keeps the first lift only; the later taps inside the dialog raise pointerup again
        // and would spoil the measurement.
        times.up ??= performance.now();
      });
      const backdrop = document.querySelector('.picker-backdrop')!;
      new MutationObserver(() => {
        // Both times come from the page's own clock, so the difference leaves out the delay
        // between test and browser.
        if (backdrop.classList.contains('open')) times.open ??= performance.now();
      }).observe(backdrop, { attributes: true });
    });
    await s.page.touchscreen.tap(at.x, at.y);
    await expect.poll(() => pickerShown(s), PATIENT).toBe('CHOOSE_PORT');
    const { up, open } = await s.page.evaluate(
      () => (window as unknown as { times: { up: number; open: number } }).times,
    );
    // The picker waits about 100 ms after the lift. The lower bound allows 5 ms for timer
    // rounding, and the upper one leaves room for a slow machine.
    expect(open - up).toBeGreaterThanOrEqual(95);
    expect(open - up).toBeLessThan(1000);
    // The dialog must open on the field's current value before another tile is chosen.
    await expect.poll(() => box(s).locator('.picker-tile.lit').getAttribute('data-value'), PATIENT).toBe('1');
    await box(s).locator('[data-value="3"]').tap();
    await box(s).getByText('确定').tap();
    await expect.poll(() => fieldValue(s, id!), PATIENT).toBe('3');
    // Besides the field, the program text must carry the new port.
    await expect.poll(() => s.page.locator('#scriptDom').textContent(), PATIENT).toContain('motor_stop(3)');
    // Hidden again once its fade has ended.
    await expect.poll(() => pickerShown(s), PATIENT).toBeUndefined();
  });

  it('opens nothing for a drag of the same block, and opens again on the next tap', async () => {
    const s = await openQira1();
    const [id] = await motorStops(s, ['2']);
    const at = await fieldCentre(s, id!);
    await stroke(s.page, line(at, { x: at.x + 120, y: at.y + 40 }, 12));
    // Four times the delay of a tap, so a picker wrongly requested by the drag would be open by
    // now.
    await s.page.waitForTimeout(400);
    expect(await pickerShown(s)).toBeUndefined();
    const moved = await fieldCentre(s, id!);
    // Shows that the stroke really dragged the block; had it stayed in place, the missing picker
    // would prove little.
    expect(moved.x).toBeGreaterThan(at.x + 60);
    await s.page.touchscreen.tap(moved.x, moved.y);
    await expect.poll(() => pickerShown(s), PATIENT).toBe('CHOOSE_PORT');
  });

  it('a tap right after a drop opens the picker, even when the page hears the drop after the tap', async () => {
    const s = await openQira1();
    const [id] = await motorStops(s, ['2']);
    // Held by its left edge, away from the field.
    const edge = await s.page.evaluate((id) => {
      const rect = window.workspace!.getBlockById(id)!.getSvgRoot().getBoundingClientRect();
      return { x: rect.x + 4, y: rect.y + rect.height / 2 };
    }, id!);
    await dragReleasedUnheard(s, edge, { x: edge.x + 150, y: edge.y + 60 });
    // The block is already drawn at its new place although the page has not been told of the move.
    const at = await fieldCentre(s, id!);
    // The tap comes before the frames are released; that order is the case under test.
    await s.page.touchscreen.tap(at.x, at.y);
    await releaseFrames(s);
    await expect.poll(() => pickerShown(s), PATIENT).toBe('CHOOSE_PORT');
  });

  it('opens nothing for a drag that ends on the field, even when the page hears the drag late', async () => {
    const s = await openQira1();
    const [id] = await motorStops(s, ['2']);
    const at = await fieldCentre(s, id!);
    // Here the drag starts on the field itself, so press and release both fall on it, much as in a
    // tap.
    await dragReleasedUnheard(s, at, { x: at.x + 150, y: at.y + 60 });
    // Past the 100 ms of a tap, with the drag's move still unheard.
    await s.page.waitForTimeout(400);
    await releaseFrames(s);
    // A second wait, because the late events could themselves set off the picker after the frames
    // are released.
    await s.page.waitForTimeout(400);
    expect(await pickerShown(s)).toBeUndefined();
    // More than 100 of the 150 px proves that the block was dragged.
    expect((await fieldCentre(s, id!)).x).toBeGreaterThan(at.x + 100);
  });

  it('opens nothing for a block in the flyout, field or input shadow', async () => {
    const s = await openQira1();
    await s.page.locator('[data-category="控制"]').tap();
    // The flyout must be open before its blocks are measured, or the tap would go to the wrong
    // place.
    await expect
      .poll(() => s.page.evaluate(() => window.workspace!.getFlyout()!.isVisible()), PATIENT)
      .toBe(true);
    const waitShadow = await s.page.evaluate(() => {
      const wait = window
        .workspace!.getFlyout()!
        .getWorkspace()
        .getTopBlocks(false)
        .find((b) => b.type === 'control_wait')!;
      // The value of the wait block sits in a shadow block plugged into its TIME input, so the
      // shadow is measured and not the whole block.
      const rect = (wait.getInputTargetBlock('TIME') as import('blockly/core').BlockSvg)
        .getSvgRoot()
        .getBoundingClientRect();
      return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
    });
    await s.page.touchscreen.tap(waitShadow.x, waitShadow.y);
    await s.page.waitForTimeout(400);
    expect(await pickerShown(s)).toBeUndefined();

    // Replaces the flyout's content with a single block, which is why the first top block below is
    // known to be motor_stop. This covers a plain field, after the input shadow above.
    await s.page.evaluate(() => window.workspace!.getFlyout()!.show([{ kind: 'block', type: 'motor_stop' }]));
    const motorField = await s.page.evaluate(() => {
      const block = window.workspace!.getFlyout()!.getWorkspace().getTopBlocks(false)[0]!;
      const rect = block.getField('INTERFACE_OPTION')!.getSvgRoot()!.getBoundingClientRect();
      return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
    });
    await s.page.touchscreen.tap(motorField.x, motorField.y);
    await s.page.waitForTimeout(400);
    expect(await pickerShown(s)).toBeUndefined();
  });

  it('a quick reopen on another block keeps that block value and its confirm', async () => {
    const s = await openQira1();
    // The two blocks start on different ports, so a value taken from or written to the wrong one
    // shows up.
    const [a, b] = await motorStops(s, ['2', '5']);
    const atA = await fieldCentre(s, a!);
    await s.page.touchscreen.tap(atA.x, atA.y);
    await expect.poll(() => pickerShown(s), PATIENT).toBe('CHOOSE_PORT');
    // A request that comes within the 300 ms reset of the close, as one opened by a callback does
    // (the fading backdrop takes the taps meanwhile): 100 ms after the confirm, as openModal does.
    await s.page.evaluate((id) => {
      const block = window.workspace!.getBlockById(id) as import('blockly/core').BlockSvg;
      const confirm = document.querySelector('.picker-button.blue')!;
      // The second request goes out from the first dialog's confirm button: closed at 0 ms, asked
      // again at 100 ms, while the reset of the first close is due at 300 ms. That reset must not
      // wipe out the new request.
      confirm.addEventListener('click', () =>
        setTimeout(() => {
          window.dispatch!({
            type: 'SHOW_MODAL',
            payload: { block, fieldName: 'INTERFACE_OPTION', type: 'CHOOSE_PORT', open: true },
          });
        }, 100),
      );
    }, b!);
    await box(s).getByText('确定').tap();
    // B's request comes 100 ms after the close; past the close's 300 ms reset it still stands.
    await expect.poll(() => box(s).locator('.picker-tile.lit').getAttribute('data-value'), PATIENT).toBe('5');
    // Long enough for the 300 ms reset to have run; the checks after it repeat that the dialog is
    // open and still on 5.
    await s.page.waitForTimeout(400);
    expect(await s.page.evaluate(() => document.querySelector('.picker-backdrop')!.className)).toContain(
      'open',
    );
    expect(await box(s).locator('.picker-tile.lit').getAttribute('data-value')).toBe('5');
    await box(s).getByText('确定').tap();
    // Each block keeps its own port, so the second confirm wrote nothing to the first block.
    expect([await fieldValue(s, a!), await fieldValue(s, b!)]).toEqual(['2', '5']);
  });

  it('a slider opened on an input shadow follows a touch drag and writes the value under the finger', async () => {
    const s = await openQira1();
    await s.page.evaluate(() => {
      const kit = window.Blockly as typeof import('blockly/core');
      const ws = window.workspace!;
      // The fixed id lets the later steps find the block again from separate calls into the page.
      const xml =
        '<block type="control_wait" id="wait"><value name="TIME"><shadow type="text"><field name="TEXT">1</field></shadow></value></block>';
      const wait = kit.Xml.domToBlock(kit.utils.xml.textToDom(xml), ws);
      const start = ws.getTopBlocks(false).find((b) => b.type === 'event_whenflagclicked')!;
      // Joined to the start block so that it is part of the program whose input value is checked
      // at the end.
      start.nextConnection!.connect(wait.previousConnection!);
    });
    await kitEventsTold(s);
    const at = await s.page.evaluate(() => {
      const wait = window.workspace!.getBlockById('wait')!;
      const rect = (wait.getInputTargetBlock('TIME') as import('blockly/core').BlockSvg)
        .getSvgRoot()
        .getBoundingClientRect();
      return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
    });
    await s.page.touchscreen.tap(at.x, at.y);
    await expect.poll(() => pickerShown(s), PATIENT).toBe('CHOOSE_TIME');
    // The bubble starts from the shadow's text, 1, with the unit added.
    expect(await box(s).locator('.slider-value').textContent()).toBe('1s');
    const track = (await box(s).locator('[data-control="slider"]').boundingBox())!;
    const y = track.y + track.height / 2;
    // From the left end to 20 s of 30, stopping under the finger.
    await stroke(s.page, line({ x: track.x + 2, y }, { x: track.x + (track.width * 2) / 3, y }, 8));
    // The range runs from 0 to 30, so two thirds of the track's width gives 20. The bubble is read
    // at once, because the value must already have followed the finger.
    expect(await box(s).locator('.slider-value').textContent()).toBe('20s');
    await s.page.waitForTimeout(800); // the browser drops a tap that follows a drag at once
    await box(s).locator('[data-control="plus"]').tap();
    // The button steps on from the dragged value, which shows that the drag was kept and not only
    // drawn.
    await expect.poll(() => box(s).locator('.slider-value').textContent(), PATIENT).toBe('21s');
    await box(s).getByText('确定').tap();
    // The value belongs to the shadow block's TEXT field; the wait block itself holds only the
    // input.
    const shadowText = () =>
      s.page.evaluate(() =>
        window.workspace!.getBlockById('wait')!.getInputTargetBlock('TIME')!.getFieldValue('TEXT'),
      );
    await expect.poll(shadowText, PATIENT).toBe('21');
    // The next generation pass hands the input's new value to the program.
    await expect
      .poll(() => s.page.evaluate(() => window.getInputFunObj.block_waitTIME), PATIENT)
      .toBe("'21'");
  });

  it('a tap on a sound row loads its file into the hidden player', async () => {
    const s = await openQira1();
    await s.page.evaluate(() =>
      window.dispatch!({ type: 'SHOW_MODAL', payload: { type: 'CHOOSE_SOUND', open: true, callback: {} } }),
    );
    await expect.poll(() => pickerShown(s), PATIENT).toBe('CHOOSE_SOUND');
    // Row value 5 loads the file whose name starts with 06.
    await box(s).locator('[data-value="5"]').tap();
    // The address the player reports is percent-encoded, so it is decoded before being compared
    // with the Chinese file name. A readyState above 0 then means that the file's metadata has
    // arrived.
    const player = s.page.locator('#audioSound');
    await expect
      .poll(() => player.evaluate((a: HTMLAudioElement) => decodeURI(a.currentSrc)), PATIENT)
      .toMatch(/\/media\/sound\/06-鹅\.mp3$/);
    await expect
      .poll(() => player.evaluate((a: HTMLAudioElement) => a.readyState), PATIENT)
      .toBeGreaterThan(0);
    await box(s).getByText('确定').tap();
    await expect.poll(() => pickerShown(s), PATIENT).toBeUndefined();
    // Checked after the dialog has closed, so closing must not leave the player in an error state
    // either.
    expect(await player.evaluate((a: HTMLAudioElement) => a.error)).toBeNull();
  });

  it('each prompt calls its callback with the text typed or the empty text', async () => {
    const s = await openQira1();
    // Opens a prompt with all three callbacks recorded and a fresh list for each call. Without a
    // suggested text, setValueFns is left out of the payload entirely, which differs from passing
    // an empty text.
    const ask = (type: string, suggested?: string) =>
      s.page.evaluate(
        ([type, suggested]) => {
          const calls: string[] = [];
          (window as unknown as { calls: string[] }).calls = calls;
          // Each entry joins the callback's name and its value: okFn called with 速度 is recorded as
          // "okFn:速度".
          const record = (name: string) => (value: string) => calls.push(`${name}:${value}`);
          window.dispatch!({
            type: 'SHOW_MODAL',
            payload: {
              type,
              open: true,
              callback: { okFn: record('okFn'), notOkFn: record('notOkFn'), noFn: record('noFn') },
              ...(suggested === undefined ? {} : { setValueFns: { getValueFn: () => suggested } }),
            },
          });
        },
        [type, suggested] as const,
      );
    const calls = async () => {
      // The list is read only once the dialog has gone, so a second call made while it closes is
      // caught as well.
      await expect.poll(() => pickerShown(s), PATIENT).toBeUndefined();
      return s.page.evaluate(() => (window as unknown as { calls: string[] }).calls);
    };

    await ask('SET_VAR', '变量2');
    await expect.poll(() => box(s).locator('input').inputValue(), PATIENT).toBe('变量2');
    await box(s).locator('input').fill('速度');
    await box(s).getByText('确定').tap();
    // The typed text replaces the suggested one.
    expect(await calls()).toEqual(['okFn:速度']);

    await ask('SAVE_PROJECT', '');
    expect(await box(s).locator('input').getAttribute('placeholder')).toBe('请输入项目名');
    await box(s).locator('input').fill('小车');
    // After clearing, the confirm must hand over the empty text and not what was typed before.
    await box(s).locator('[data-control="clear"]').tap();
    await box(s).getByText('确定').tap();
    expect(await calls()).toEqual(['okFn:']);

    await ask('DELETE_APP');
    const red = box(s).getByRole('button', { name: '删除' });
    await red.tap();
    // The second tap falls on a dialog that is already closing, so force skips the checks that
    // would hold it back. The single entry expected below shows that a double tap deletes once.
    await red.tap({ force: true });
    expect(await calls()).toEqual(['notOkFn:']);

    await ask('OK_NO_SAVE');
    await box(s).getByRole('button', { name: '否' }).tap();
    expect(await calls()).toEqual(['noFn:']);

    await ask('CLEAR_APP');
    // A tap beside the dialog closes it without calling any of the three callbacks.
    await s.page.touchscreen.tap(20, 20);
    expect(await calls()).toEqual([]);
  });
});

/** One request of each layout, with the value it opens with. */
const LAYOUTS: [type: string, value: string][] = [
  ['CHOOSE_TIME0110', '2.5'],
  ['CHOOSE_TIME', '15'],
  ['CHOOSE_PIN_FREQUENCY', '2000'],
  ['CHOOSE_SPEED', '50'],
  ['CHOOSE_LIGHT', '100'],
  ['SET_VAR', '变量2'],
  ['SET_NUM', '12'],
  ['SET_VAROPTION', '速度'],
  ['SAVE_PROJECT', ''],
  ['DELETE_APP', ''],
  ['OK_NO_SAVE', ''],
  ['IN_PATH', '1'],
  ['CHOOSE_MOTOR_DIRECTION', '0'],
  ['CHOOSE_OPERATOR', '3'],
  ['CHOOSE_PORT', '3'],
  ['CHOOSE_PIN', '6'],
  ['CHOOSE_SOUND', '5'],
  ['CHOOSE_TONE', '7'],
  ['CHOOSE_BEAT', '3'],
  ['CHOOSE_INCLINATION', '2'],
  ['CHOOSE_COLOR', '#B40000'],
  ['NUM_KEYBOARD_ZF_120', '-12'],
  ['CHOOSE_DIRECTION', '2'],
  ['CHOOSE_DIRECTION5', '0'],
  ['TILT_STATUS', '3'],
];

describe('every layout fits a phone held sideways', () => {
  it('shows each layout whole at 896 x 414 without scrolling the page', { timeout: 180_000 }, async () => {
    const s = await openQira1();
    // With recursive set, missing parent folders are made and an existing folder is no error.
    mkdirSync(SHOTS, { recursive: true });
    await s.page.evaluate(() => {
      // Names for the variable list, among them 速度, the value SET_VAROPTION opens with.
      (window as unknown as { vars: object }).vars = { 变量1: {}, 速度: {}, 7: {} };
    });
    for (const [type, value] of LAYOUTS) {
      await s.page.evaluate(
        ([type, value]) =>
          window.dispatch!({
            type: 'SHOW_MODAL',
            payload: { type, open: true, callback: {}, setValueFns: { getValueFn: () => value } },
          }),
        [type, value] as const,
      );
      // Each round starts from a closed dialog, so this waits for the current layout and not the
      // one before.
      await expect.poll(() => pickerShown(s), PATIENT).toBe(type);
      // the fade-in ended, for the picture
      await s.page.evaluate(() =>
        Promise.all(
          document
            .querySelector('.picker-backdrop')!
            .getAnimations()
            .map((fade) => fade.finished),
        ),
      );
      // Measured after the fade has finished. All four edges must lie inside 896 x 414, and the
      // type is given as the message so that a failure names its layout.
      const rect = (await box(s).boundingBox())!;
      expect(rect.x, type).toBeGreaterThanOrEqual(0);
      expect(rect.y, type).toBeGreaterThanOrEqual(0);
      expect(rect.x + rect.width, type).toBeLessThanOrEqual(PHONE.width);
      expect(rect.y + rect.height, type).toBeLessThanOrEqual(PHONE.height);
      const scrolls = await s.page.evaluate(() => {
        const page = document.scrollingElement!;
        // The box may fit while something else stretches the page, so the page's own size is
        // compared with the window in both directions.
        return page.scrollHeight > innerHeight || page.scrollWidth > innerWidth;
      });
      expect(scrolls, type).toBe(false);
      await s.page.screenshot({ path: `${SHOTS}/${type}.png` });
      // Closed by a request and not by a button, as the layouts do not share the same buttons.
      await s.page.evaluate(
        (type) => window.dispatch!({ type: 'SHOW_MODAL', payload: { type, open: false } }),
        type,
      );
      await expect.poll(() => pickerShown(s), PATIENT).toBeUndefined();
    }
  });
});
