/*
 * Pins the exact bytes that the link code produces for the tuk, box and middle hub profiles.
 * Speeds are checked as numbers and as motor bytes, lamp frames as the hex text a simulated host
 * receives, and stop frames as text taken from the profile plans. Each link test calls
 * installProfileLink first, because the window functions it calls afterwards answer for the
 * profile installed last.
 */
import { describe, expect, it, vi } from 'vitest';
import { FrameError, getBlueStr } from '../../src/link';
import { remapSpeed } from '../../src/link/hub';
import { HUB49_STOP, RESET_STOP } from '../../src/profiles/stopPlans';
import type { StopFrame } from '../../src/profiles/types';
import { useLinkTestBed } from '../fixtures/linkTestBed';
import { installProfileLink } from '../fixtures/profileLink';
import { ControllerModel } from '../host/devices/controller';
import { installInWindow, SimulatedHost } from '../host/simulatedHost';

useLinkTestBed();

/**
 * The last entry is the checksum slot, overwritten when the frame is built: for state 1 the hex
 * sum 50+03+01+00+01+04+01+00+01 is 5b, sent in place of 00.
 */
const LAMP = (state: 0 | 1) =>
  ['0x50', '0x03', '0x01', '0x00', `0x0${state}`, '0x04', '0x01', '0x00', '0x01', '0x00'] as const;

// A nonzero speed gains 30 and is capped at 100; zero stays zero, so a stopped motor stays
// stopped. The result is scaled by 1.27, cut to an integer and added to or taken from 128. Speed
// 10 becomes 40, then 50.8, so forward is 128 + 50 = b2 and reverse is 128 - 50 = 4e.
describe('tuk speed remap', () => {
  // speed given, speed sent, forward pair, reverse pair
  it.each([
    [0, 0, '0x80', '0x80'],
    ['0', 0, '0x80', '0x80'],
    ['', 0, '0x80', '0x80'],
    [1, 31, '0xa7', '0x59'],
    [10, 40, '0xb2', '0x4e'], // motor_run's preset
    [35.9, 65, '0xd2', '0x2e'], // the fraction is dropped before the remap
    ['35.9', 65, '0xd2', '0x2e'],
    [40, 70, '0xd8', '0x28'],
    [50, 80, '0xe5', '0x1b'], // the other motor blocks' preset
    [70, 100, '0xff', '0x01'],
    [71, 100, '0xff', '0x01'],
    [100, 100, '0xff', '0x01'],
    [-20, 10, '0x8c', '0x74'],
    [-100, -70, '0x28', '0xd8'],
    ['fast', 100, '0xff', '0x01'], // no leading digits: full speed
  ])('speed %j is sent as %d: forward %s, reverse %s', (given, sent, forward, reverse) => {
    installProfileLink('tuk');
    expect(remapSpeed(given)).toBe(sent);
    expect(window.getZLDJStr(1, given)).toEqual(['0xf0', forward]);
    expect(window.getZLDJStr(2, given)).toEqual(['0xf0', reverse]);
  });

  // Middle skips the remap: 50 scales to 63 and gives 128 + 63 = bf, where tuk sends e5 for the
  // same input.
  it('middle encodes the speed as given; a remapped speed that is no byte is refused, never sent', () => {
    installProfileLink('middle');
    expect(window.getZLDJStr(1, 50)).toEqual(['0xf0', '0xbf']);
    installProfileLink('tuk');
    // -140 becomes -110: 128 - 139 is no byte.
    expect(() => window.getZLDJStr(1, -140)).toThrow(FrameError);
  });
});

describe('tuk lamp frame', () => {
  it.each([
    // 33 | 50 lamp | 03 01 00 | state | 04 01 00 01 | checksum of bytes 1-9 | cc
    [1, '3350030100010401000' + '15bcc'],
    [0, '3350030100000401000' + '15acc'],
  ] as const)(
    'state %d sends %s, waits for type 50 at index 3 and completes on its reply',
    async (state, text) => {
      installProfileLink('tuk');
      const device = new ControllerModel();
      const host = new SimulatedHost({ device });
      installInWindow(window, host);
      const done = vi.fn();
      window.setLampByBlue(LAMP(state), done);
      expect(host.framesSent()).toEqual([text]);
      expect([window.blurPortIndex, window.blurPortType]).toEqual([3, 50]);
      await vi.advanceTimersByTimeAsync(300);
      expect(done).toHaveBeenCalledOnce();
      expect(device.lampOn).toBe(state === 1);
    },
  );

  // The reply carries the marked index 3 and type 50, so the refusal comes from the profile and
  // not from a mismatch.
  it('middle, with a host, never takes a type-50 reply', async () => {
    installProfileLink('middle');
    const host = new SimulatedHost();
    installInWindow(window, host);
    const done = vi.fn();
    window.markBlueInfo(3, 50);
    window.sendAndWaitCallBack({ str: '0x33,0x50,0x00,0xcc', yzArr: [1], yzIndex: 2 }, done);
    window.blueSendDataCallback(JSON.stringify({ blueStr: '3350030000', status: '1' }));
    await vi.advanceTimersByTimeAsync(300);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('stop frames of the hub profiles', () => {
  // A plan frame is either finished text or bytes whose checksum getBlueStr still has to fill in.
  // An undefined frame passes through, so a missing plan fails the comparison instead of throwing
  // here.
  const text = (frame: StopFrame | undefined) =>
    frame && ('text' in frame ? frame.text : getBlueStr(frame.bytes, frame.sum, frame.slot));
  // Checksums keep the low byte of the sum: 49, four f0 80 pairs and four ff add up to a05 in hex,
  // which leaves 05.
  it.each([
    // box, tuk: 33 49 | ports A-D f0 80 | ports E, F unset | checksum | cc
    ['box and tuk', HUB49_STOP.now?.frame, '3349f080f080f080f080ffffffff05cc'],
    // middle: the reset frame 33 aa aa aa | checksum | cc
    ['middle', RESET_STOP.now?.frame, '33aaaaaafecc'],
  ])('%s: %s', (_name, frame, expected) => {
    expect(text(frame)).toBe(expected);
  });
});
