/*
 * Checks the checksummed side of the link from both ends: building frame text from byte lists, and
 * deciding whether a reply belongs to the step that waits. Encoders supply items for an image, and
 * getBlueStr sums the chosen positions, puts the low byte into its slot and joins the digits. On
 * the way back the reply JSON is unpacked first, then a matcher compares its bytes with
 * blurPortIndex and blurPortType on window. Those two must therefore be set before a matcher is
 * called. Unusable bytes throw on the way out but are refused quietly with a console note on the
 * way in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FrameError, getBlueStr, span } from '../../src/link/frames';
import { getDJStr, getSFDJStr, getZLDJStr, initialMotorImage } from '../../src/link/hub';
import { checkBlueInfoAB, hubMatcher } from '../../src/link/matchers';
import { decimalPair, readReply } from '../../src/link/reply';
import { installProfileLink } from '../fixtures/profileLink';

afterEach(() => vi.restoreAllMocks());

const ff = (n: number) => 'ff'.repeat(n);
/**
 * Builds a whole motor frame from a fresh image in which only the given ports are changed. Port p
 * owns slots 2p and 2p + 1, so port 1 starts right after the two header bytes.
 */
const motor = (pairs: Record<number, string[]>) => {
  const image = initialMotorImage('0x34');
  for (const [p, [a, b]] of Object.entries(pairs)) {
    image[2 * Number(p)] = a!;
    image[2 * Number(p) + 1] = b!;
  }
  // Positions 1 to 13 are summed, both ends included, which leaves out the leading 33, the
  // checksum slot 14 and the closing cc. Untouched, that is 0x34 + 12 * 0xff = 0xc28, sent as 28.
  return getBlueStr(image.join(','), span(1, 13), 14);
};

describe('frame text with checksum', () => {
  // The steering car frames have three items but sum positions 1 to 3 and write to slot 4.
  // Position 3 is empty and adds neither to the sum nor to the text, so 02 01 02 ends in 01 + 02 =
  // 03. Letter case is kept as given, so these comparisons are case-sensitive.
  it.each([
    ['initial motor image (sum 0xc28)', motor({}), `3334${ff(12)}28cc`],
    ['port 1 forward at 50', motor({ 1: ['0xf0', '0xbf'] }), `3334f0bf${ff(10)}d9cc`],
    ['port 1 reverse at 50', motor({ 1: ['0xf0', '0x41'] }), `3334f041${ff(10)}5bcc`],
    ['port 2 servo at -30', motor({ 2: ['0x00', '0x5a'] }), `3334ffff005a${ff(8)}84cc`],
    [
      'servo-motor frame, entry 1 unset (upper case kept)',
      getBlueStr(
        '0x33,0x19,0x01,0x00,0xbf,0x01,0x68,0x00,0xFF,0x00,0x00,0x00,0x00,0x00,0xff,0xcc',
        span(1, 13),
        14,
      ),
      '33190100bf016800FF000000000041cc',
    ],
    [
      'sensor read, type 07 on port 1',
      getBlueStr('0x33,0x49,0x01,0x07,0x00,0x00,0xff,0xcc', span(1, 5), 6),
      '3349010700005' + '1cc',
    ],
    [
      'sensor read, type 08 on port 6',
      getBlueStr('0x33,0x49,0x06,0x08,0x00,0x00,0xff,0xcc', span(1, 5), 6),
      '33490608000057cc',
    ],
    ['sound index 0', getBlueStr('0x33,0x67,0x01,0x01,0x01,0x00,0xcc', span(1, 4), 5), '33670101016acc'],
    [
      'sound index 40',
      getBlueStr('0x33,0x67,0x01,0x29,0x01,0x00,0xcc', span(1, 4), 5),
      '33670129019' + '2cc',
    ],
    // One-digit sums get their leading zero: twelve digits, never eleven.
    ['draw pen lift (sum 0x05)', getBlueStr('0x33,0x02,0x02,0x01,0x00,0xcc', span(1, 3), 4), '3302020105cc'],
    [
      'draw turn keeps the low byte of 0x134',
      getBlueStr('0x33,0x05,0xA1,0x32,0x00,0x5a,0x02,0x00,0xcc', span(1, 6), 7),
      '3305A132005a0234cc',
    ],
    ['draw figure 3', getBlueStr('0x33,0x02,0xA0,0x03,0x00,0xcc', span(1, 3), 4), '3302A003a5cc'],
    ['steering car: checksum past an empty position', getBlueStr('0x01,0x01,0x00', [1, 2, 3], 4), '01010001'],
    ['steering car: speed not summed', getBlueStr('0x02,0x01,0x02', [1, 2, 3], 4), '02010203'],
    ['steering car at rest', getBlueStr('0x00,0x00,0x00', [1, 2, 3], 4), '00000000'],
  ])('%s', (_, text, expected) => expect(text).toBe(expected));

  // The image is kept between sends. If the checksum were written into it, the state that later
  // frames start from would no longer be the one the setters left.
  it('writes the checksum into a copy: the image keeps its slot', () => {
    const image = initialMotorImage('0x34');
    getBlueStr(image.join(','), span(1, 13), 14);
    expect(image[14]).toBe('0x00');
  });

  // An item must be 0x followed by a value that fits one byte. Joined as it is, 0x13e would add
  // three digits and shift every byte behind it.
  it.each([['0x13e'], ['0xNaN'], ['33'], ['0x-1']])('refuses the item %s with a console note', (item) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => getBlueStr(`0x33,${item},0xcc`, [1], 2)).toThrow(FrameError);
    expect(warn).toHaveBeenCalled();
  });
});

describe('hub encoders', () => {
  // Speed is scaled to 127 steps around the rest value 80, with the fraction dropped: 33 * 1.27 =
  // 41.91 gives 128 + 41 = a9 forward and 128 - 41 = 57 in reverse. Full reverse ends at 01, and
  // an empty speed counts as 0.
  it.each([
    [1, 50, 'bf'],
    [2, 50, '41'],
    ['1', 100, 'ff'],
    [2, 100, '01'],
    [1, 33, 'a9'],
    [2, 33, '57'],
    [1, 0, '80'],
    [2, 0, '80'],
    [1, '', '80'],
    [1, '25', '9f'],
    [2, 75, '21'],
  ])('DC motor pair, direction %s speed %s: f0 %s', (direction, speed, byte) => {
    expect(getZLDJStr(direction, speed)).toEqual(['0xf0', `0x${byte}`]);
  });

  // The angle is shifted by 120 so that it is never negative, then written high byte first: -30
  // becomes 90, which is 00 5a. The nine bits end at 511, so 391 is the largest angle.
  it.each([
    [-30, ['0x00', '0x5a']],
    [0, ['0x00', '0x78']],
    [120, ['0x00', '0xf0']],
    [-120, ['0x00', '0x00']],
    [391, ['0x01', '0xff']],
    ['10.7', ['0x00', '0x82']],
  ])('angle servo pair of %s', (angle, pair) => expect(getDJStr(angle)).toEqual(pair));

  // Reverse counts down from 127 here, not from 128 as in the DC motor pair: speed 50 gives 127 -
  // 63 = 40 in hex, and speed 100 gives 00. The angle takes two bytes, high first, so 360 is 01
  // 68.
  it.each([
    [1, 1, 50, 360, '0x01,0x00,0xbf,0x01,0x68,0x00'],
    [1, 2, 50, 360, '0x01,0x00,0x40,0x01,0x68,0x00'],
    [2, 1, 100, 90, '0x02,0x00,0xff,0x00,0x5a,0x00'],
    [1, 2, 100, 0, '0x01,0x00,0x00,0x00,0x00,0x00'],
  ])('servo-motor entry: port %s direction %s speed %s angle %s', (port, direction, speed, angle, entry) => {
    expect(getSFDJStr(port, direction, 0, speed, angle)).toBe(entry);
  });

  it.each([
    ['speed above 100', () => getZLDJStr(1, 150)],
    ['a speed that is no number', () => getZLDJStr(1, 'fast')],
    ['an angle beyond nine bits', () => getDJStr(400)],
    ['a servo-motor angle beyond 16 bits', () => getSFDJStr(1, 1, 0, 50, 70000)],
  ])('refuses %s', (_, encode) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(encode).toThrow(FrameError);
  });
});

const reply = (blueStr: string) => JSON.stringify({ blueStr, status: '1' });

describe('reply reading', () => {
  // Replies come from outside the page, so none of these may throw. Each one yields undefined and
  // exactly one note, which the matchers then turn into a refusal.
  it.each([
    ['not JSON', '{blueStr:3349'],
    ['no blueStr', '{"status":"1"}'],
    ['blueStr not a text', '{"blueStr":3349}'],
    ['odd digits', reply('33490')],
    ['non-hex digits', reply('3349zz')],
    ['empty frame', reply('')],
    ['null', 'null'],
  ])('refuses a reply with %s, with a console note', (_, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readReply(text)).toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });

  it.each([
    ['49', 49],
    ['4a', Number.NaN],
    ['12', 12],
    ['0a', Number.NaN],
    ['04', 4],
  ])('reads the byte %s as the decimal numeral %s', (digits, value) => {
    // The two digits are read as written, not as hex: byte 0x49 gives 49, not 73. That is why the
    // matcher types are 49 or 78, and why a byte with a letter gives NaN, which equals no expected
    // type.
    expect(decimalPair(`33${digits}`, 2)).toBe(value);
  });
});

describe('hub matcher', () => {
  // The numbers are the reply types that count as acknowledgements. The lists differ in 50 alone,
  // which explains the one row where the two matchers disagree.
  const core = hubMatcher([77, 78, 49, 19]);
  const box = hubMatcher([50, 77, 78, 49, 19]);
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));

  // expected (index, type), reply frame, accepted by the core matcher, by the box and tuk matcher
  it.each([
    [[0, 49], '33490103000151cc', true, true],
    [[5, 49], '3349ffff', true, true], // acknowledgements match on the type alone
    [[0, 49], '3349', true, true], // four digits suffice for an acknowledgement
    [[0, 78], '33490103000151cc', false, false], // a motor ack after a sound command
    [[0, 78], '3378000000', true, true],
    [[0, 77], '3377', true, true],
    [[0, 19], '3319000000', true, true],
    [[1, 7], '33120107000a', true, true], // sensor reply echoing port 1, type 07
    [[1, 7], '33230107000a', true, true],
    [[2, 7], '33120107000a', false, false], // another port
    [[1, 8], '33120107000a', false, false], // another type code
    [[0, 49], '33120103000151cc', false, false], // a sensor reply after a motor frame
    [[1, 3], '33120103000151cc', true, true], // the simulated R12 matches index 1, type 3
    [[0, 49], '334a0103', false, false], // 0x4a reads as no number
    [[1, 7], '331201', false, false], // a sensor reply shorter than eight digits
    [[3, 50], '3350030000', false, true], // the lamp reply: box and tuk only
  ])('expected %j, reply %s: core %s, box %s', ([index, type], frame, coreAccepts, boxAccepts) => {
    // The matchers take just the reply and read what is expected from window. A reply whose type
    // is not in their list is treated as a sensor reply, so its third and fourth bytes must echo
    // this index and type.
    window.blurPortIndex = index!;
    window.blurPortType = type!;
    expect(core(reply(frame))).toBe(coreAccepts);
    expect(box(reply(frame))).toBe(boxAccepts);
  });

  it('refuses what cannot be read instead of failing', () => {
    expect(core('not json')).toBe(false);
  });
});

describe('draw and smart matcher', () => {
  beforeEach(() => installProfileLink('draw'));

  // wait mode, fifth byte of the reply, accepted
  it.each([
    [2, '01', false],
    [2, '04', true],
    [1, '04', true],
    [1, '01', true],
    [0, '01', true],
    [2, '0a', false],
    [2, '40', false],
    [2, '14', false],
  ])('wait mode %s, fifth byte %s: %s', (mode, fifth, accepted) => {
    // On this link blurPortIndex holds the wait mode and not a port. Mode 2 wants the fifth byte
    // to be exactly 04, so 14 and 40 fail; modes 0 and 1 take the acknowledgement as well.
    window.blurPortIndex = mode;
    expect(checkBlueInfoAB(reply(`33030101${fifth}06cc`))).toBe(accepted);
  });

  it('a reply without a fifth byte is accepted only outside wait mode 2', () => {
    // With the byte absent there is no proof of completion, so mode 2 keeps waiting, while mode 1
    // needs just a readable reply.
    window.blurPortIndex = 2;
    expect(checkBlueInfoAB(reply('33030101'))).toBe(false);
    window.blurPortIndex = 1;
    expect(checkBlueInfoAB(reply('33030101'))).toBe(true);
  });
});
