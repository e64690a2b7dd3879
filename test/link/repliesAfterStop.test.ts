import { describe, expect, it, vi } from 'vitest';
import { installCoreBlockSet } from '../../src/blocks/core';
import { installDrawBlockSet } from '../../src/blocks/draw';
import { installSmartBlockSet } from '../../src/blocks/smart';
import { getPlayFn } from '../../src/editor/generation';
import { stopFrameText } from '../../src/editor/stop';
import { installDrawFrames, installSmartFrames } from '../../src/link/drawFrames';
import { chainEnded } from '../fixtures/blockSetBed';
import { codingFaults } from '../fixtures/codingFaults';
import { block, text } from '../fixtures/coreBed';
import { useLinkTestBed } from '../fixtures/linkTestBed';
import { draw, qira1, smart } from '../fixtures/profiles';
import {
  BOX_BED,
  generateOn,
  MIDDLE_BED,
  program,
  QIRA2_BED,
  stopOn,
  TUK_BED,
  type VariantBed,
} from '../fixtures/variantBed';
import { ControllerModel } from '../host/devices/controller';
import { DrawDeviceModel, type DrawFaults, SmartCarModel } from '../host/devices/drawDevice';
import { type DeviceModel, installInWindow, SimulatedHost } from '../host/simulatedHost';

/**
 * Replies after Stop, in every profile: a program runs from page load to its end; it runs again
 * and is stopped while one of its frames waits for a reply; it is played again at once. The device
 * answers late (250 ms), leaves out a reply the Parts let it leave out (lone), or answers the stopped
 * frame after the next run's frames (reordered). The run after Stop must send the same frames as the
 * run from page load, none of them sooner after the one before (no step completes on a reply that
 * the stopped run was still owed), and run to its end.
 */

const REPLY_MS = 250;

const port = (type: string, fields: Record<string, string>) => block(type, { fields });
const motor = (ports: string, direction: string, speed: string) =>
  block('motor_run', {
    fields: { INTERFACE_OPTION: ports, DIRECTION_OPTION: direction },
    values: { SPEED_OPTION: text(speed) },
  });
const output = (p: string, level: string) =>
  port('port_output', { INTERFACE_OPTION: p, DIRECTION_OPTION: level });
const move = (speed: string, direction: string) =>
  port('device_move', { SPEED_OPTION: speed, DIRECTION_OPTION: direction });

type Stage = 'from load' | 'stopped' | 'again';

interface ProfileRun {
  bed: VariantBed;
  device: (faults: DrawFaults) => DeviceModel;
  /** Puts the frame images back at their page-load content, where the link parts keep them. */
  freshImages?: () => void;
  stack: string[];
  /** When Stop comes after Play, and which frame of the run (from 0) then waits for its reply. */
  stopAtMs: number;
  inFlight: number;
  /** The device leaving out a reply; by default it never answers the frame Stop left in flight. */
  lone?: DrawFaults;
}

const HUB = (bed: VariantBed, ...stack: string[]): ProfileRun => ({
  bed,
  device: (faults) => new ControllerModel(faults),
  stack,
  stopAtMs: 400,
  inFlight: 1,
});

const PROFILES: ProfileRun[] = [
  // Firmata-style frames: digital messages, answered through the unmatched entry.
  HUB(
    { profile: qira1, install: installCoreBlockSet },
    output('3', '2'),
    output('2', '2'),
    output('4', '2'),
    output('3', '1'),
  ),
  HUB(QIRA2_BED, output('0', '2'), output('1', '2'), output('2', '2'), output('0', '1')),
  // Checksummed motor frames, each answered by a reply of type 49.
  HUB(BOX_BED, motor('1', '1', '50'), motor('2', '1', '50'), motor('1', '2', '50'), motor('2', '2', '30')),
  HUB(TUK_BED, motor('1', '1', '50'), motor('2', '1', '50'), motor('1', '2', '50'), motor('2', '2', '30')),
  HUB(MIDDLE_BED, motor('1', '1', '50'), motor('2', '1', '50'), motor('1', '2', '50'), motor('2', '2', '30')),
  {
    // A timed run waits for its completion (1 s of work), the lights and the pen for their acknowledgement.
    bed: { profile: draw, install: installDrawBlockSet },
    device: (faults) => new DrawDeviceModel(faults),
    freshImages: installDrawFrames,
    stack: [
      block('motor_run_time', {
        fields: { INTERFACE_OPTION: '1', DIRECTION_OPTION: '1' },
        values: { SPEED_OPTION: text('50'), TIME_INPUT: text('1') },
      }),
      port('light_toggle', { AB_SELECT: '3', OPEN_SELECT: '2' }),
      port('draw_motor_toggle', { INTERFACE_OPTION: '2' }),
      port('draw_motor_toggle', { INTERFACE_OPTION: '1' }),
    ],
    stopAtMs: 400,
    inFlight: 0,
    lone: { completesWithoutAck: true },
  },
  {
    bed: { profile: smart, install: installSmartBlockSet },
    device: (faults) => new SmartCarModel(faults),
    freshImages: installSmartFrames,
    stack: [move('1', '1'), port('device_turn', { TURN_OPTION: '2' }), move('2', '1'), move('3', '2')],
    stopAtMs: 400,
    inFlight: 1,
  },
];

useLinkTestBed();

/** Plays the generated program as the Play button does, on the page as it is (link state kept). */
function play(code: string): () => boolean {
  getPlayFn(code);
  window.funcShouldRun = true;
  window.playFn?.();
  return chainEnded();
}

/** The frames a stage sent, with their times from its first frame. */
const timeline = (
  received: { stage: Stage; at: number; frame: string }[],
  stage: Stage,
  skip: Set<string>,
) => {
  const own = received.filter((r) => r.stage === stage && !skip.has(r.frame));
  return own.map(({ at, frame }) => [at - own[0]!.at, frame] as const);
};

const gaps = (line: readonly (readonly [number, string])[]) =>
  line.slice(1).map(([at], i) => at - line[i]![0]);

describe.each(PROFILES)('$bed.profile.id', (run) => {
  // name, the device's faults (given which frame Stop leaves in flight), whether the run after Stop
  // keeps the very times of the run from load (else it may wait longer where replies are unclear)
  it.each<[string, (inFlight: (frame: string) => boolean) => DrawFaults, boolean]>([
    ['late replies', () => ({}), true],
    ['a lone reply', (inFlight) => run.lone ?? { drop: inFlight }, false],
    [
      'the stopped frame answered after the next run',
      (inFlight) => ({ delayMs: (f) => (inFlight(f) ? 900 : undefined) }),
      false,
    ],
  ])('%s: the run after Stop waits for each of its own replies and goes on', async (_, faultsOf, exact) => {
    run.freshImages?.();
    const code = generateOn(run.bed, program(...run.stack));
    run.freshImages?.();
    let stage: Stage = 'from load';
    const received: { stage: Stage; at: number; frame: string }[] = [];
    const inFlight = (frame: string) =>
      stage === 'stopped' &&
      received.filter((r) => r.stage === 'stopped').length - 1 === run.inFlight &&
      received.at(-1)!.frame === frame;
    const device = run.device(faultsOf(inFlight));
    const answer = device.answer.bind(device);
    device.answer = (frame) => {
      received.push({ stage, at: Date.now(), frame });
      return answer(frame);
    };
    installInWindow(window, new SimulatedHost({ device, replyDelayMs: REPLY_MS }));

    const fromLoadEnded = play(code);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fromLoadEnded()).toBe(true);

    stage = 'stopped';
    play(code);
    await vi.advanceTimersByTimeAsync(run.stopAtMs);
    const stoppedRun = received.filter((r) => r.stage === 'stopped');
    expect(stoppedRun).toHaveLength(run.inFlight + 1);
    stopOn(run.bed);
    stage = 'again';
    const againEnded = play(code);
    await vi.advanceTimersByTimeAsync(15_000);

    const { now, later } = run.bed.profile.editor.stop;
    const stopFrames = new Set([now, later].flatMap((plan) => (plan ? [stopFrameText(plan.frame)] : [])));
    const fromLoad = timeline(received, 'from load', stopFrames);
    const again = timeline(received, 'again', stopFrames);
    expect(again.map(([, frame]) => frame)).toEqual(fromLoad.map(([, frame]) => frame));
    if (exact) expect(gaps(again)).toEqual(gaps(fromLoad));
    for (const [i, gap] of gaps(again).entries()) expect(gap).toBeGreaterThanOrEqual(gaps(fromLoad)[i]!);
    expect(againEnded()).toBe(true);
    expect(codingFaults()).toEqual([]);
  });
});
