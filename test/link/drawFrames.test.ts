/*
 * Pins the exact bytes the page's setters send. A step calls a setter on `window`, which edits a
 * frame image kept between calls and sends the whole image to the simulated host; `run` notes the
 * frame with the expected reply, then plays the device's part so that the next step can go out.
 * Because the images persist, the order of steps within a case matters, and many expected bytes
 * come from an earlier step. Host and link are set up anew before each test, so every case starts
 * from the images as loaded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FrameError } from '../../src/link';
import { resetFrameImages } from '../../src/link/drawImages';
import { installDrawLink, installSmartLink, useLinkTestBed } from '../fixtures/linkTestBed';
import { installInWindow, SimulatedHost } from '../host/simulatedHost';

/**
 * The draw frames and their setters from page load: each step edits its image, sets the expected
 * reply (wait mode, command kind) and sends the whole image with a two-digit checksum.
 */

const ACK = JSON.stringify({ blueStr: '330301010106cc', status: '1' });
const DONE = JSON.stringify({ blueStr: '330301010406cc', status: '1' });

let host: SimulatedHost;

useLinkTestBed();
beforeEach(() => {
  // This host has no device model, so nothing answers by itself; the replies are the ones `run`
  // hands in.
  host = new SimulatedHost();
  installInWindow(window, host);
  installDrawLink();
});

type Step = () => void;
/**
 * Mode 1 expects the first reply and mode 2 the completion reply. The kind is 1 for run and motor
 * angle frames, 8 for motor units, 7 for turns, 2 for the pen, and 3 for lights and figures.
 */
type Sent = [frame: string, expected: [mode: number, kind: number]];

/** Runs each step, noting its frame and expected reply, then answers it so the next one goes out. */
function run(steps: readonly Step[]): Sent[] {
  return steps.map((step) => {
    step();
    // Frame and expectation are read before the replies go in, while they still describe this
    // step. Both replies are then given whatever the mode, so either kind of wait can end.
    const sent: Sent = [host.framesSent().at(-1) ?? '', [window.blurPortIndex, window.blurPortType]];
    window.blueSendDataCallbackAB(ACK);
    window.blueSendDataCallbackAB(DONE);
    return sent;
  });
}

const w = window;
/**
 * Each helper returns a closure because the case tables are built while tests are collected,
 * before `beforeEach` has installed the setters. Key 1 addresses motor A, 2 motor B and 3 both.
 */
const runA = (d: number, s: number) => () => w.setABMotorConfigWithBlue({ 1: w.getABDJStr(d, s) });
const runB = (d: number, s: number) => () => w.setABMotorConfigWithBlue({ 2: w.getABDJStr(d, s) });
const runAB = (d: number, s: number) => () => w.setABMotorConfigWithBlue({ 3: w.getABDJStr(d, s) });
const timed = (key: string, d: number, s: number, t: unknown) => () =>
  w.setABMotorConfigWithBlue({ [key]: w.getABDJTimeStr(d, s, t) });
const stop = (motor: unknown) => () => w.setABMotorStopWithBlue(motor);

// The sum covers the bytes after 33 and keeps the low byte: 06+01+81+32 gives ba. Key 1 or 2
// writes 8 into the other motor's direction nibble and leaves its speed byte alone, so after both
// ran at 50, B in direction 2 at 30 gives 28 32 1e. The mode follows the time bytes left in the
// image, which is why an untimed run after a timed one still has mode 2. A stop clears only its
// own nibble and has mode 1 even with times left.
describe('run frame (33 06 01 | dir B:A | speed A, B | tenths A, B | sum cc)', () => {
  it.each<[string, Step[], Sent[]]>([
    [
      'time bytes stay through later untimed commands',
      [runA(1, 50), timed('3', 1, 50, 1), runB(2, 30), runAB(0, 0), stop(1)],
      [
        ['3306018132000000bacc', [1, 1]],
        ['3306011132320a0a90cc', [2, 1]],
        ['33060128321e0a0a93cc', [2, 1]],
        ['3306010000000a0a1bcc', [2, 1]],
        ['3306010000000a0a1bcc', [1, 1]],
      ],
    ],
    [
      'stopping one motor keeps the other running',
      [runAB(1, 50), stop('1'), stop('2')],
      [
        ['33060111323200007ccc', [1, 1]],
        ['33060110323200007bcc', [1, 1]],
        ['33060100323200006bcc', [1, 1]],
      ],
    ],
    [
      'keys 11 and 12 leave the other nibble; a later key 1 keeps B time',
      [
        () =>
          w.setABMotorConfigWithBlue({ 11: w.getABDJTimeStr(1, 50, 2.5), 12: w.getABDJTimeStr(2, 80, 2.5) }),
        timed('1', 1, 100, 0),
      ],
      [
        ['3306012132501919dccc', [2, 1]],
        ['330601816450001955cc', [2, 1]],
      ],
    ],
    [
      'a timed run of 0 s waits for the first reply',
      [timed('1', 1, 100, 0)],
      [['3306018164000000eccc', [1, 1]]],
    ],
  ])('%s', (_, steps, sent) => {
    expect(run(steps)).toEqual(sent);
  });
});

// As with run times, leftover units decide the mode: B with 0 units has mode 2 after A ran 1 unit,
// but mode 1 from load. Angles take two bytes, high first, so 360 is 01 68. A turn's mode depends
// on its angle alone: speed 0 by 45 degrees still waits for completion.
describe('motor unit, motor angle and turn frames', () => {
  const unit = (key: string, d: number, s: number, u: unknown) => () =>
    w.setABMotorUnitConfigWithBlue({ [key]: w.getABDJTimeStr(d, s, u) });
  const angle = (key: string, d: number, s: number, a: unknown) => () =>
    w.setABMotorAngleConfigWithBlue({ [key]: w.getABDJAngleStr(d, s, a) });
  const turn = (d: number, s: number, a: number) => () =>
    w.setDeviceAngleConfigWithBlue({ 1: w.getDeviceAngleStr(d, s, a) });

  it.each<[string, Step[], Sent[]]>([
    //                                   33 06 08 | dir | speed A, B | units A, B | sum cc
    [
      'units of A stay when B runs',
      [unit('1', 1, 50, 1), unit('2', 2, 50, 0)],
      [
        ['3306088132000a00cbcc', [2, 8]],
        ['3306082832320a00a4cc', [2, 8]],
      ],
    ],
    ['units of B alone from load', [unit('2', 2, 50, 0)], [['330608280032000068cc', [1, 8]]]],
    ['1.25 units are cut to 12 tenths', [unit('1', 1, 0, 1.25)], [['3306088100000c009bcc', [2, 8]]]],
    //                                   33 08 07 | dir | speed A, B | angle A hi lo, B hi lo | sum cc
    ['A by 360 degrees', [angle('1', 1, 50, 360)], [['330807813200016800002bcc', [2, 1]]]],
    [
      'direction 0 under key 3 is reverse; angle 0 waits for the first reply',
      [angle('3', 0, 10, 0)],
      [['330807220a0a0000000045cc', [1, 1]]],
    ],
    [
      'keys 11 and 12 of the angle frame: A forward 50 by 360, B reverse 30 by 180',
      [
        () =>
          w.setABMotorAngleConfigWithBlue({
            11: w.getABDJAngleStr(1, 50, 360),
            12: w.getABDJAngleStr(2, 30, 180),
          }),
      ],
      [['33080721321e016800b49dcc', [2, 1]]],
    ],
    //                                   33 05 A1 | speed | angle hi lo | dir (1 left, 2 right) | sum cc
    ['turn left by 0 degrees', [turn(1, 50, 0)], [['3305A132000001d9cc', [1, 7]]]],
    ['turn left at speed 0 by 45', [turn(1, 0, 45)], [['3305A100002d01d4cc', [2, 7]]]],
    ['turn right at 100 by 180', [turn(2, 100, 180)], [['3305A16400b402c0cc', [2, 7]]]],
    ['turn right at 50 by 90: the low byte of 0x134', [turn(2, 50, 90)], [['3305A132005a0234cc', [2, 7]]]],
  ])('%s', (_, steps, sent) => {
    // The comparison is case-sensitive: the command bytes A1 and A0 are sent in capitals, the
    // other hex digits in lower case.
    expect(run(steps)).toEqual(sent);
  });
});

describe('pen, light and figure frames (33 02 cmd | value | sum cc)', () => {
  // The first argument picks lamp A (1), B (2) or both (3), the second is 1 for off and 2 for on.
  // The value byte keeps both lamps, 2 for A plus 1 for B, so turning A off while B is lit leaves
  // 01.
  const light = (l: unknown, s: unknown) => () => w.setLightByBlue(l, s);
  it.each<[string, Step[], Sent[]]>([
    [
      'pen lower, then lift',
      [() => w.setDrawMotorConfigWithBlue(2), () => w.setDrawMotorConfigWithBlue()],
      [
        ['3302020206cc', [1, 2]],
        ['3302020105cc', [1, 2]],
      ],
    ],
    [
      'lights A on, B on, A off, B off, both on',
      [light(1, 2), light('2', '2'), light(1, 1), light(2, 1), light(3, 2)],
      [
        ['3302030207cc', [1, 3]],
        ['3302030308cc', [1, 3]],
        ['3302030106cc', [1, 3]],
        ['3302030005cc', [1, 3]],
        ['3302030308cc', [1, 3]],
      ],
    ],
    [
      'figures 0 and 7 always wait for the completion reply',
      [() => w.setGraphicByBlue(0), () => w.setGraphicByBlue('7')],
      [
        ['3302A000a2cc', [2, 3]],
        ['3302A007a9cc', [2, 3]],
      ],
    ],
  ])('%s', (_, steps, sent) => {
    expect(run(steps)).toEqual(sent);
  });

  it('Stop restores every image but the figure', () => {
    // This changes all three images first, so that leftovers would show: without the reset, the
    // run frame below would still carry 32 as B's speed and the light frame would be 03 instead of
    // 02.
    run([runAB(1, 50), light(3, 2), () => w.setGraphicByBlue(5)]);
    resetFrameImages(['ABMotorStrArr', 'ABlightStrArr']);
    expect(run([runA(1, 50), light(1, 2)]).map(([frame]) => frame)).toEqual([
      '3306018132000000bacc',
      '3302030207cc',
    ]);
    expect(w.GraphicStrArr[3]).toBe('0x05');
  });
});

describe('values without a byte form are refused before any edit', () => {
  it.each([
    ['speed above 255', () => w.getABDJStr(1, 256)],
    ['negative speed', () => w.getABDJStr(1, -1)],
    ['speed not a number', () => w.getABDJStr(1, 'fast')],
    ['units above 25.5', () => w.getABDJTimeStr(1, 50, 25.6)],
    ['time not a number', () => w.getABDJTimeStr(1, 50, Number.NaN)],
    ['angle above 65535', () => w.getABDJAngleStr(1, 50, 65536)],
    ['turn direction of two digits', () => w.getDeviceAngleStr(12, 50, 90)],
    ['run direction not a nibble', () => w.setABMotorConfigWithBlue({ 1: ['16', '0x32'] })],
    ['figure above 255', () => w.setGraphicByBlue(300)],
  ])('%s', (_, call) => {
    // The images are compared as text before and after the call, so a setter that edits some bytes
    // and then throws would be caught. The empty frame list shows that nothing went out either.
    const before = JSON.stringify([w.ABMotorStrArr, w.GraphicStrArr]);
    expect(call).toThrow(FrameError);
    expect(JSON.stringify([w.ABMotorStrArr, w.GraphicStrArr])).toBe(before);
    expect(host.framesSent()).toEqual([]);
  });

  it('the largest values still fit: 25.5 units, angle 65535, empty time as 0', () => {
    // 25.5 is 255 tenths, the most one byte holds; the refused 25.6 would need 256.
    expect(w.getABDJTimeStr(1, 255, 25.5)).toEqual(['1', '0xff', '0xff']);
    expect(w.getABDJAngleStr(2, 100, 65535)).toEqual(['2', '0x64', '0xff', '0xff']);
    expect(w.getABDJTimeStr(1, 50, '')).toEqual(['1', '0x32', '0x00']);
  });

  it('every one-decimal value from 0.0 to 30.0 gives ten times itself', () => {
    // Further decimals are cut off, as 1.25 becomes 12 tenths, so this makes sure that one-decimal
    // text loses nothing: '2.5' must give 0x19. The loop ends at 255, the last value with a byte
    // form.
    for (let n = 0; n <= 255; n++)
      expect(w.getABDJTimeStr(1, 0, String(n / 10))[2]).toBe(`0x${n.toString(16).padStart(2, '0')}`);
  });
});

describe('smart car frame (speed | direction | steering | direction + steering)', () => {
  // Hooks of the outer level run first, so this installs the smart car link after the draw link.
  beforeEach(installSmartLink);
  const set = (config: Record<number, string>) => () => w.setSmartConfig(config);
  // Keys 0, 1 and 2 are the byte positions of speed, direction and steering. In 01010203 the last
  // byte is 01+02, and in 03000202 it is 00+02 although the speed is 3.
  it('keeps each byte until a command changes it; the checksum leaves out the speed', () => {
    expect(
      run([
        set({ 0: '0x01', 1: '0x01' }),
        set({ 2: '0x01' }),
        set({ 2: '0x02' }),
        set({ 0: '0x03', 1: '0x00' }),
        set({ 0: '0x00', 1: '0x00', 2: '0x00' }),
      ]),
    ).toEqual([
      ['01010001', [1, 1]],
      ['01010102', [1, 1]],
      ['01010203', [1, 1]],
      ['03000202', [1, 1]],
      ['00000000', [1, 1]],
    ]);
  });

  it('refuses a position the frame does not have and an item that is not a byte', () => {
    // Position 3 holds the checksum, which is derived from the other bytes and cannot be set from
    // outside.
    expect(set({ 3: '0x01' })).toThrow(FrameError);
    expect(set({ 0: '0x012' })).toThrow(FrameError);
    expect(w.smartCommand).toEqual(['0x00', '0x00', '0x00']);
  });
});
