import { describe, expect, it } from 'vitest';
import { RESET_FRAME } from '../../src/link';
import { span } from '../../src/link/frames';
import { DRAW_STOP, FIRMATA_STOP, HUB49_STOP, RESET_STOP, SMART_STOP } from '../../src/profiles/stopPlans';

describe('stop frames built of the link’s bytes', () => {
  // Each plan's frame against the frame as it was written out byte by byte.
  it.each([
    // stop-all: F0 A7 F7
    ['QIRA1, QIRA2 now', FIRMATA_STOP.now?.frame, { text: 'F0A7F7' }],
    [
      // 33 49 | ports 1 to 4 f0 80 | ports 5, 6 unset | checksum | cc
      'box, tuk now',
      HUB49_STOP.now?.frame,
      {
        bytes: '0x33,0x49,0xf0,0x80,0xf0,0x80,0xf0,0x80,0xf0,0x80,0xff,0xff,0xff,0xff,0x00,0xcc',
        sum: span(1, 13),
        slot: 14,
      },
    ],
    // 33 aa aa aa | checksum | cc
    [
      'middle now',
      RESET_STOP.now?.frame,
      { bytes: '0x33,0xaa,0xaa,0xaa,0x00,0xcc', sum: span(1, 3), slot: 4 },
    ],
    [
      // 33 06 01 | directions, speeds A and B, times A and B all 00 | checksum | cc
      'draw now',
      DRAW_STOP.now?.frame,
      { bytes: '0x33,0x06,0x01,0x00,0x00,0x00,0x00,0x00,0x00,0xcc', sum: span(1, 7), slot: 8 },
    ],
    // 33 02 03 | lights off | checksum | cc
    [
      'draw later',
      DRAW_STOP.later?.frame,
      { bytes: '0x33,0x02,0x03,0x00,0x00,0xcc', sum: span(1, 3), slot: 4 },
    ],
    // speed, direction, steering 00 | checksum
    ['smart later', SMART_STOP.later?.frame, { bytes: '0x00,0x00,0x00', sum: span(1, 3), slot: 4 }],
  ])('%s', (_, built, written) => {
    expect(built).toEqual(written);
  });

  it('the reset frame the hand-over knows is the one middle stops with', () => {
    expect(RESET_FRAME).toBe('33aaaaaafecc');
  });
});
