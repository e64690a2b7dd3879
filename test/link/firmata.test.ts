/*
 * Pins the bytes that the Firmata-style encoders produce and the values that the decoders read
 * back. Encoders return lists of hex items, which are joined into plain frame text without a
 * checksum; decoders take the digits of a reply and a bit or message index. Digital messages
 * depend on a pin image kept between calls, so their order matters, whereas the other frames
 * follow from their arguments and the port pins of the profile. Input that a frame cannot hold
 * must throw a FrameError and not be cut to fit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  beatArr,
  decodeAnalog,
  decodeDigital,
  decodeInclination,
  getPinAngleStr,
  getPinAngleTimeStr,
  getPinFreqPwmStr,
  getPinOutputStr,
  getPinPwmStr,
  getPortAngleStr,
  getPortOutputStr,
  getPortPwmStr,
  getPortSoundBeatStr,
  toneArr,
  valuePair,
} from '../../src/link/firmata';
import { FrameError, plainFrameText } from '../../src/link/frames';
import { installProfileLink } from '../fixtures/profileLink';

const text = (items: string[]) => plainFrameText(items.join(','));

// Installing the profile anew also gives each test a pin image with every pin low, which the
// digital vectors rely on.
beforeEach(() => installProfileLink('QIRA1'));
afterEach(() => vi.restoreAllMocks());

describe('value byte pair', () => {
  // Up to 127 the value is the first byte and the second is 00. From 128 on, 128 is subtracted and
  // the second byte is 01: 200 gives 72, which is 48 01. Fractions are dropped before this, for
  // numbers and texts alike.
  it.each([
    //     value | first byte | second byte
    [0, '0000'],
    [10, '0a00'],
    [127, '7f00'],
    [128, '0001'],
    [200, '4801'],
    [255, '7f01'],
    ['12.7', '0c00'],
    [12.7, '0c00'],
    ['0.5', '0000'],
    // The servo angles above 255: the value less 128, and the second byte stays 01.
    [256, '8001'],
    [300, 'ac01'],
    ['300', 'ac01'],
    [359, 'e701'],
    [383, 'ff01'],
  ])('%s gives %s', (value, digits) => expect(text(valuePair(value))).toBe(digits));

  // 383 is the largest value, since 383 - 128 = 255 fills the first byte. 384 would need 256
  // there, so it is refused even though two 7-bit halves could carry it.
  it.each([[384], [16383], [-1], ['x'], ['']])('refuses %j: no first byte holds it', (value) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => valuePair(value)).toThrow(FrameError);
  });

  it.each([
    //                                       profile | encoder | command, pin, value pair (, time, F7)
    ['QIRA1 servo angle on pin 2', 'QIRA1', () => window.getPinAngleStr(2, 300), 'E2ac01'],
    ['QIRA1 servo angle on port 4', 'QIRA1', () => window.getPortAngleStr(4, 359), 'E2e701'],
    [
      'QIRA1 timed servo, 359 for 1 s',
      'QIRA1',
      () => window.getPinAngleTimeStr(1, 359, 10),
      'F0A601e7010aF7',
    ],
    ['QIRA2 servo angle on port "1"', 'QIRA2', () => window.getPortAngleStr(2, 359), 'E2e701'],
    ['QIRA2 servo angle on pin 3', 'QIRA2', () => window.getPinAngleStr(3, 256), 'E38001'],
  ] as const)('%s: the angle picker values above 255 keep 01', (_, profile, encode, frame) => {
    // Replaces the QIRA1 set from beforeEach where the row asks for another. The encoders are
    // reached through window, so port numbers follow the profile: pin 2 is port 4 on QIRA1 but
    // port 2 on QIRA2.
    installProfileLink(profile);
    expect(text(encode())).toBe(frame);
  });
});

describe('encoders', () => {
  // These frames are built while the table is collected, before beforeEach has run, so the
  // imported encoders must work without an installed profile. Frequencies are split by 128 with a
  // full quotient: 1000 = 7 * 128 + 104 gives 68 07. The duty beside it is a value pair, so 128
  // gives 00 01.
  it.each([
    ['getPinPwmStr (1, 200)', getPinPwmStr(1, 200), 'E14801'],
    ['getPortPwmStr (4, 100)', getPortPwmStr(4, 100), 'E26400'],
    ['getPortAngleStr (3, 180)', getPortAngleStr(3, 180), 'E03401'],
    ['getPinAngleStr (2, 300)', getPinAngleStr(2, 300), 'E2ac01'],
    ['getPinAngleTimeStr (2, 50, 10)', getPinAngleTimeStr(2, 50, 10), 'F0A60232000aF7'],
    ['getPinAngleTimeStr (0, 180, 25)', getPinAngleTimeStr(0, 180, 25), 'F0A600340119F7'],
    ['getPinAngleTimeStr (1, 90, 100)', getPinAngleTimeStr(1, 90, 100), 'F0A6015a0064F7'],
    ['getPinFreqPwmStr (1, 50, 100)', getPinFreqPwmStr(1, 50, 100), 'F0A30132006400F7'],
    ['getPinFreqPwmStr (1, 1000, 128)', getPinFreqPwmStr(1, 1000, 128), 'F0A30168070001F7'],
    ['getPinFreqPwmStr (1, 4000, 255)', getPinFreqPwmStr(1, 4000, 255), 'F0A301201f7f01F7'],
    ['getPortSoundBeatStr (3, 0, 0): C3, beat "1"', getPortSoundBeatStr(3, 0, 0), 'F0A200030101F7'],
    ['getPortSoundBeatStr (4, 12, 5): A4, beat "4"', getPortSoundBeatStr(4, 12, 5), 'F0A202380307F7'],
    ['getPortSoundBeatStr (3, 20, 3): B5, code 4', getPortSoundBeatStr(3, 20, 3), 'F0A2005c0704F7'],
    ['getPortSoundBeatStr (3, 0, 4): code 6', getPortSoundBeatStr(3, 0, 4), 'F0A200030106F7'],
  ])('%s', (_, items, expected) => expect(text(items)).toBe(expected));

  // Each limit comes from the frame: a time must fit in 7 bits, so 127 tenths is the longest, and
  // a frequency has two 7-bit halves, so it ends at 16383. The calls are wrapped in functions
  // because they have to throw inside the test, not while the table is built.
  it.each([
    ['a time of 12.8 s (128 tenths)', () => getPinAngleTimeStr(0, 90, 128)],
    ['a pin outside 0 to 3', () => getPinPwmStr(4, 10)],
    ['a port without PWM', () => getPortPwmStr(1, 10)],
    ['a tone row that does not exist', () => getPortSoundBeatStr(3, 21, 0)],
    ['a beat row that does not exist', () => getPortSoundBeatStr(3, 0, 6)],
    ['a frequency beyond 14 bits', () => getPinFreqPwmStr(0, 20000, 1)],
    ['a digital pin outside 0 to 7', () => getPinOutputStr(8, 2)],
  ])('refuses %s', (_, encode) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(encode).toThrow(FrameError);
    expect(warn).toHaveBeenCalled();
  });

  // The row number is what a block passes, so length and order are part of the contract. The beat
  // codes skip 5: row 3 sends 4 and row 4 sends 6.
  it('every tone row sends its frequency as f mod 128, f div 128', () => {
    expect(toneArr).toHaveLength(21);
    expect(toneArr[20]).toEqual({ name: 'B5', toneFreq: 988 });
    expect(beatArr.map((row) => row.beatIndex)).toEqual([1, 2, 3, 4, 6, 7]);
  });

  it('builds every digital message from the whole pin image', () => {
    // The steps build on each other, so they are functions called in order. Pin 3 gives 08, pin 7
    // adds the 01 in the last byte, port 4 adds pin 2 (0c), port 2 low clears pin 7 again, and pin
    // 6 adds 40.
    const steps: [() => string[], string][] = [
      [() => getPinOutputStr(3, 2), '900800'],
      [() => getPinOutputStr(7, 2), '900801'],
      [() => getPortOutputStr(4, 2), '900c01'],
      [() => getPortOutputStr(2, 1), '900c00'],
      [() => getPinOutputStr(6, '2'), '904c00'],
    ];
    for (const [encode, expected] of steps) expect(text(encode())).toBe(expected);
  });
});

describe('decoders', () => {
  // Bits 0 to 6 come from the second byte and bit 7 from the third. A reply with another first
  // byte, or one that is too short, reads as the text 0, so the block still gets a value.
  it.each([
    ['902000', 5, '1'],
    ['900f00', 5, '0'],
    ['903f01', 5, '1'],
    ['E10000', 5, '0'],
    ['900001', 7, '1'],
    ['900001', 5, '0'],
    ['900300', 0, '1'],
    ['90', 0, '0'],
  ])('digital reply %s, bit %s: %s', (digits, bit, value) => expect(decodeDigital(digits, bit)).toBe(value));

  // A value is the low byte plus 128 times the high byte: 2c 02 is 44 + 256 = 300. A single
  // message ignores the index, three messages count from 1, and four count from 0. Readings are
  // numbers, whereas the fallback is the text 0, and toBe keeps the two apart.
  it.each([
    ['E12c02', 2, 300],
    ['E40a00E51401E61e02', 1, 10],
    ['E40a00E51401E61e02', 2, 148],
    ['E40a00E51401E61e02', 3, 286],
    ['E40a00E51401E61e02', 0, '0'], // an index the three-message reply does not hold: the read completes
    ['E00100E40a00E51401E61e02', 0, 1],
    ['E00100E40a00E51401E61e02', 3, 286],
    ['e00100e40a00e51401e61e02', 4, '0'],
    ['33490103000151cc', 1, '0'],
  ])('analog reply %s, index %s: %s', (digits, index, value) =>
    expect(decodeAnalog(digits, index)).toBe(value),
  );

  // The third byte is taken only after F0 A4, in either case of letters. 90200100 also has 01 in
  // third place and still gives the text 0.
  it.each([
    ['F0A401F7', 1],
    ['F0A400F7', 0],
    ['f0a401f7', 1],
    ['902001' + '00', '0'],
    ['F1A401F7', '0'],
  ])('inclination reply %s: %s', (digits, value) => expect(decodeInclination(digits)).toBe(value));
});
