// @vitest-environment node
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { expect, it } from 'vitest';
import { startStaticServer } from '../../scripts/static-server.mjs';
import { CHROMIUM_ARGS, findChromium } from '../../test/e2e/browser';

/**
 * Loading a saved program of 1000 blocks as a tap on its list row does (the stored text read,
 * parsed and checked before the workspace is cleared, loaded, then the generation passes of its
 * events) against Blockly's own clear and Xml.domToWorkspace of the same text, on rendered
 * workspaces of the built qira1.html in Chromium. Both start from a workspace holding the program;
 * runs alternate; ratio of medians.
 */

const ROUNDS = 9;
const BLOCKS = 1000;
const KEY = '#$%QIRA1#$%bench';

/** One stack: each block the next of the one before, the first at a position. */
function stack(types: readonly string[], x: number, y: number): string {
  return types.reduceRight((next, type, i) => {
    const at = i === 0 ? ` x="${x}" y="${y}"` : '';
    const body =
      type === 'control_wait'
        ? '<value name="TIME"><shadow type="text"><field name="TEXT">1</field></shadow></value>'
        : type === 'motor_stop'
          ? `<field name="INTERFACE_OPTION">${(i % 6) + 1}</field>`
          : '';
    return `<block type="${type}"${at}>${body}${next ? `<next>${next}</next>` : ''}</block>`;
  }, '');
}

/** The start stack holds a tenth of the blocks; stacks of 50 stand beside it. */
function programXml(): string {
  const types = (count: number) =>
    Array.from({ length: count }, (_, i) => (i % 3 === 2 ? 'control_wait' : 'motor_stop'));
  const stacks = [stack(['event_whenflagclicked', ...types(BLOCKS / 10 - 1)], 0, 0)];
  for (let left = BLOCKS - BLOCKS / 10, y = 1; left > 0; left -= 50, y++)
    stacks.push(stack(types(Math.min(50, left)), 400, y * 2000));
  return `<xml xmlns="https://developers.google.com/blockly/xml">${stacks.join('')}</xml>`;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

it('load of a saved 1000-block program against Xml.domToWorkspace', async () => {
  if (!existsSync('dist/qira1.html')) throw new Error('dist/ is missing: run "npm run build" first');
  const { server, url } = await startStaticServer({ root: 'dist' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 1024, height: 640 } });
    const text = programXml();
    await page.addInitScript(
      ([key, program]) => {
        localStorage.setItem('firstInto', 'NO');
        localStorage.setItem(`${key.slice(0, 11)}List`, JSON.stringify([key]));
        localStorage.setItem(key, JSON.stringify(program));
      },
      [KEY, text] as const,
    );
    await page.goto(`${url}qira1.html?pageType=test`);
    await page.locator('.blocklySvg').first().waitFor();
    // The baseline: a second rendered workspace of the same page, without the editor's listener.
    await page.evaluate(() => {
      const host = document.createElement('div');
      host.style.cssText = 'position:absolute;left:0;top:0;width:1024px;height:640px;visibility:hidden';
      document.body.appendChild(host);
      const kit = window.Blockly as typeof import('blockly/core');
      (window as unknown as { bare: unknown }).bare = kit.inject(host, { media: './media/', sounds: false });
    });

    /** Milliseconds until the load's events have been delivered (the kit delivers them after a timer). */
    const rowLoad = async () => {
      await page.locator('[data-control="list"]').click();
      await page.locator('.program-row').waitFor();
      return page.evaluate(async () => {
        const row = document.querySelector('.program-row')!;
        const started = performance.now();
        row.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
        row.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
        await new Promise((done) => setTimeout(done, 0));
        await new Promise((done) => setTimeout(done, 0));
        return performance.now() - started;
      });
    };
    const stockLoad = () =>
      page.evaluate(async (program) => {
        const kit = window.Blockly as typeof import('blockly/core');
        const bare = (window as unknown as { bare: import('blockly/core').WorkspaceSvg }).bare;
        const started = performance.now();
        bare.clear();
        kit.Xml.domToWorkspace(kit.utils.xml.textToDom(program), bare);
        await new Promise((done) => setTimeout(done, 0));
        await new Promise((done) => setTimeout(done, 0));
        return performance.now() - started;
      }, text);
    const counts = () =>
      page.evaluate(() =>
        [window.workspace!, (window as unknown as { bare: import('blockly/core').WorkspaceSvg }).bare].map(
          (ws) => ws.getAllBlocks(false).filter((block) => !block.isShadow()).length,
        ),
      );

    await rowLoad();
    await stockLoad();
    expect(await counts()).toEqual([BLOCKS, BLOCKS]);
    const stock: number[] = [];
    const ours: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      stock.push(await stockLoad());
      ours.push(await rowLoad());
    }
    expect(await page.locator('.showAndHidden.error').count()).toBe(0);
    const [s, o] = [median(stock), median(ours)];
    console.log(
      `\nload of a saved ${BLOCKS}-block program in Chromium (median of ${ROUNDS} rounds)\n` +
        `  Xml.domToWorkspace ${s.toFixed(1).padStart(8)} ms\n` +
        `  list-row load      ${o.toFixed(1).padStart(8)} ms = ${(o / s).toFixed(2)}x (goal: within 1.2x)\n`,
    );
  } finally {
    await browser.close();
    server.close();
  }
});
