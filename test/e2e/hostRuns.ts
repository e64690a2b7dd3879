import { expect } from 'vitest';
import '../../src/editor/pageWide';
import { LIST_PATH } from '../../scripts/cloud-stand-in.mjs';
import type { SimulatedHost } from '../host/simulatedHost';
import type { Received } from './cloud';

/**
 * One run per profile page inside the simulated host, the same in every engine: Chromium with the
 * Android transport, WebKit with the iOS one. Both suites hold the host's log to the table below,
 * so the two transports are shown to carry the same messages with the same JSON texts.
 */

/** A host message as the simulated host logged it: name and the JSON text as the page sent it. */
export type Logged = [name: string, raw: string];

export interface ProfileRun {
  page: string;
  /** What the page sends while it mounts. */
  mount: Logged[];
  /** A program to load before Play, as workspace XML; none loads the host entry `testXml`'s program. */
  program?: string;
  /** What the run sends once the host has reported the link. */
  run: Logged[];
  /** What Stop sends (delayed stop frames included). */
  stop: Logged[];
  /** Whether the page lists its cloud programs at mount (the cloud program store). */
  cloud?: true;
}

const frame = (blueStr: string): Logged => ['blueSend', JSON.stringify({ blueStr })];
const USER_RECORD: Logged = ['getUserInfo', '{}'];
/** The motor frame with the stop pair at port 1, as the hub block sets build it (command byte, sum). */
const motorStop = (command: string, sum: string) => frame(`33${command}f080${'ff'.repeat(10)}${sum}cc`);

/** smart has no motor_stop for the test program: the car moves at normal speed, forward. */
const SMART_MOVE =
  '<xml xmlns="http://www.w3.org/1999/xhtml"><block type="event_whenflagclicked" deletable="false" ' +
  'movable="false" editable="false" x="0" y="0"><next><block type="device_move">' +
  '<field name="SPEED_OPTION">1</field><field name="DIRECTION_OPTION">1</field></block></next></block></xml>';

/** The start block with a stack of block XML texts under it. */
const startWith = (...stack: string[]) =>
  '<xml xmlns="http://www.w3.org/1999/xhtml"><block type="event_whenflagclicked" deletable="false" ' +
  `movable="false" editable="false" x="0" y="0"><next>${stack.reduceRight(
    (next, block) => block.replace(/<\/block>$/, next ? `<next>${next}</next></block>` : '</block>'),
    '',
  )}</next></block></xml>`;
const blockWith = (type: string, field: string, value: string) =>
  `<block type="${type}"><field name="${field}">${value}</field></block>`;

export const PROFILE_RUNS: ProfileRun[] = [
  { page: 'qira1', mount: [], run: [motorStop('34', '9a')], stop: [frame('F0A7F7')] },
  { page: 'qira2', mount: [], run: [motorStop('34', '9a')], stop: [frame('F0A7F7')] },
  {
    page: 'draw',
    mount: [USER_RECORD],
    // the test program's motor_stop on motor A, from the load image
    run: [frame('330601000000000007cc')],
    stop: [frame('330601000000000007cc'), frame('3302030005cc')],
  },
  {
    page: 'smart',
    mount: [USER_RECORD],
    program: SMART_MOVE,
    run: [frame('01010001')],
    stop: [frame('00000000')],
  },
  {
    page: 'box',
    cloud: true,
    mount: [USER_RECORD],
    // a variable block that does nothing, then the lamp on ports 1, 2 and 4 (f0 ff each):
    // 33 49 | ports 1 to 6 | sum | cc
    program: startWith(
      blockWith('data_showvariable', 'VARIABLE', 'v'),
      blockWith('lamp_choose', 'INTERFACE_OPTION', '124'),
    ),
    run: [frame('3349' + 'f0ff' + 'f0ff' + 'ffff' + 'f0ff' + 'ffff' + 'ffff' + '10cc')],
    stop: [frame('3349f080f080f080f080ffffffff05cc')],
  },
  {
    page: 'tuk',
    cloud: true,
    mount: [USER_RECORD],
    // a variable block that does nothing, then the lamp: 33 50 03 01 00 | on | 04 01 00 01 | sum | cc
    program: startWith(
      blockWith('data_hidevariable', 'VARIABLE', 'v'),
      blockWith('lamp_choose', 'SWITCH_OPTION', '1'),
    ),
    run: [frame('33500301000104010001' + '5bcc')],
    stop: [frame('3349f080f080f080f080ffffffff05cc')],
  },
  {
    page: 'middle',
    cloud: true,
    mount: [USER_RECORD],
    // a variable block that does nothing, then sound 15: 33 67 01 | 16 | 01 | sum | cc
    program: startWith(
      blockWith('data_showvariable', 'VARIABLE', 'v'),
      blockWith('sound_playuntildone', 'SOUND_MENU', '15'),
    ),
    run: [frame('336701100179cc')],
    stop: [frame('33aaaaaafecc')],
  },
];

/**
 * The requests the stand-in cloud service received during the run, as [path, user token]: the
 * mount's listing in the cloud profiles, with the token of the record the host handed out.
 */
export function expectCloudRequests(expected: ProfileRun, host: SimulatedHost, received: Received[]): void {
  const token = (JSON.parse(host.userRecord) as { token: string }).token;
  expect(received.map(({ path, headers }) => [path, headers.token])).toEqual(
    expected.cloud ? [[LIST_PATH, token]] : [],
  );
}

/** The host's log in the table's form. */
export const logged = (host: SimulatedHost): Logged[] => host.messages.map(({ name, raw }) => [name, raw]);

/** A page opened inside the simulated host, as either browser driver reaches it. */
export interface DrivenPage {
  host: SimulatedHost;
  /** Runs `fn` in the page with `arg` and returns its (JSON) result. */
  run<A, T>(fn: (arg: A) => T, arg: A): Promise<T>;
  /** A pointer tap on the element the selector names, as the user gives it. */
  tap(selector: string): Promise<void>;
  /** The host's log once everything the page has sent so far has reached the host. */
  hostLog(): Promise<Logged[]>;
}

const startAndHash = () =>
  [window.location.hash, window.workspace?.getTopBlocks(false).map((block) => block.type) ?? []] as const;

const playState = () => [
  document.querySelector('[data-control="play"]')?.getAttribute('data-running'),
  window.funcShouldRun,
];

type LoadWatch = { __programLoaded?: boolean };

/**
 * Loads the program: the host entry's test program, or the given XML through the block kit. The
 * kit delivers the load's events after a timer, and the generation pass runs on them: the flag goes
 * up on the load's last event, after the pass has seen it.
 */
function loadProgram(xml: string | null): void {
  const ws = window.workspace!;
  const page = window as LoadWatch;
  page.__programLoaded = false;
  const watch = (event: { type: string }) => {
    if (event.type !== 'finished_loading') return;
    page.__programLoaded = true;
    ws.removeChangeListener(watch);
  };
  ws.addChangeListener(watch);
  if (xml === null) {
    window.testXml!();
    return;
  }
  const kit = window.Blockly as typeof import('blockly/core');
  kit.Xml.clearWorkspaceAndLoadFromXml(kit.utils.xml.textToDom(xml), ws);
}

/**
 * At "#/home" with the start block; the mount messages; the host reports the link, the program is
 * loaded and Play sends the run's messages; Stop sends the stop messages and leaves run mode.
 */
export async function playAndStop(page: DrivenPage, expected: ProfileRun): Promise<void> {
  await expect.poll(() => page.run(startAndHash, null)).toEqual(['#/home', ['event_whenflagclicked']]);
  await page.run(() => localStorage.setItem('firstInto', 'NO'), null); // the help would cover the controls
  await page.host.reportLink(1);
  await page.run(loadProgram, expected.program ?? null);
  await expect.poll(() => page.run(() => (window as LoadWatch).__programLoaded, null)).toBe(true);
  await page.tap('[data-control="play"]');
  const ran = [...expected.mount, ...expected.run];
  await expect.poll(() => page.hostLog()).toEqual(ran);
  expect(await page.run(playState, null)).toEqual(['true', true]);

  await page.tap('[data-control="play"]');
  // Run mode ends when the last stop frame has gone out (draw and smart send one late).
  await expect.poll(() => page.run(playState, null)).toEqual(['false', false]);
  expect(await page.hostLog()).toEqual([...ran, ...expected.stop]);
}
