/*
 * Runs QIRA2's encoders and readers as the blocks reach them, through window, and pins the
 * resulting frames and values. Installing the profile chooses the row that maps ports to pins and
 * tells the decoders not to check the first byte. Digital messages read and change
 * window.pinOutput, which lasts until Stop or a new installation, so the order of those calls is
 * part of each vector. The last tests follow a reader from send to callback, first with simulated
 * replies and then with a host, where the reply must come in through blueSendDataCallbackBLE.
 */
import { describe, expect, it, vi } from 'vitest';
import { R49, resetLinkOnStop } from '../../src/link';
import { decodeAnalog, decodeDigital, decodeInclination, FIRMATA_DIALECTS } from '../../src/link/firmata';
import { FrameError, plainFrameText } from '../../src/link/frames';
import { useLinkTestBed } from '../fixtures/linkTestBed';
import { installProfileLink } from '../fixtures/profileLink';
import { installInWindow, SimulatedHost } from '../host/simulatedHost';

/**
 * QIRA2's Firmata-style side: the port value is the pin (A 0, B 1, "1" 2, "2" 3), and the readers
 * take the reply bytes at their places whatever the first byte. Encoders and readers are the core
 * ones with QIRA2's row; these vectors pin the frames the controller receives.
 */

const text = (items: readonly string[]) => plainFrameText(items.join(','));
const reply = (blueStr: string) => JSON.stringify({ blueStr, status: '1' });
/**
 * Passed to the imported decoders as their dialect, since without it they apply the stricter
 * first-byte checks.
 */
const QIRA2 = FIRMATA_DIALECTS.QIRA2;

/**
 * Ports "1" and "2" have the values 2 and 3, so the label on a port is not the number that a block
 * passes.
 */
const A = 0;
const B = 1;
const PORT_1 = 2;
const PORT_2 = 3;

useLinkTestBed();

describe('QIRA2 encoders', () => {
  it.each([
    // each run starts with every pin low; every frame carries the whole pin image: 90, pins 0-6, pin 7
    [
      'A high, "2" high, A low',
      [
        [A, 2, '900100'],
        [PORT_2, 2, '900900'],
        [A, 1, '900800'],
      ],
    ],
    [
      'B high, A high, B low',
      [
        [B, 2, '900200'],
        [A, 2, '900300'],
        [B, 1, '900100'],
      ],
    ],
    [
      '"1" high, then A high',
      [
        [PORT_1, 2, '900400'],
        [A, '2', '900500'],
      ],
    ],
  ] as const)('digital message: %s', (_, steps) => {
    // Installed once for the whole run and not for each step, so a pin set by one frame is still
    // in the next: A (01) and then "2" (08) give 09.
    installProfileLink('QIRA2');
    for (const [port, level, frame] of steps) expect(text(window.getPortOutputStr(port, level))).toBe(frame);
  });

  it('a port level and a pin level share the one pin image; Stop clears it', () => {
    installProfileLink('QIRA2');
    // The returned frame is dropped on purpose; the call matters for setting pin 2 in the image.
    // Port "2" then adds pin 3, and 04 + 08 = 0c.
    window.getPinOutputStr(2, 2);
    expect(text(window.getPortOutputStr(PORT_2, 2))).toBe('900c00');
    resetLinkOnStop();
    // Without the clearing, pins 2 and 3 would still be high and this frame would carry 4c in
    // place of 40.
    expect(text(window.getPinOutputStr(6, 2))).toBe('904000');
    expect(text(window.getPinOutputStr(7, 2))).toBe('904001');
  });

  // The first byte is E0 plus the pin. Values from 128 on are sent less 128 with 01 behind them,
  // so 200 gives 72 = 48 01 and 359 gives 231 = e7 01.
  it.each([
    //                                  E + pin | value (less 128 above 127) | 00 or 01
    ['port B, 200', B, 200, 'E14801'],
    ['port "1", 90', PORT_1, 90, 'E25a00'],
    ['port A, toolbox preset 10', A, '10', 'E00a00'],
    ['port B, 127', B, 127, 'E17f00'],
    ['port B, 128', B, 128, 'E10001'],
    ['port A, 255', A, 255, 'E07f01'],
    ['port "1", 180 (servo preset)', PORT_1, 180, 'E23401'],
    // the servo picker's largest angle: 359 - 128, and 01
    ['port "1", 359', PORT_1, 359, 'E2e701'],
    ['port "2", "12.7" (whole part)', PORT_2, '12.7', 'E30c00'],
  ])('analog message: %s', (_, port, value, frame) => {
    installProfileLink('QIRA2');
    // PWM and servo angle share one message form on this profile, so every row is checked against
    // both encoders.
    expect(text(window.getPortPwmStr(port, value))).toBe(frame);
    expect(text(window.getPortAngleStr(port, value))).toBe(frame);
  });

  // The frequency is split by 128, low part first: 262 = 2 * 128 + 6 gives 06 02, and 988 = 7 *
  // 128 + 92 gives 5c 07. The beat is sent as its code and not its row, so row 4 sends 06 and row
  // 5 sends 07.
  it.each([
    //                                           F0 A2 | pin | f mod 128 | f div 128 | beat code | F7
    ['port A, C3 (131 Hz), beat "1"', A, 0, 0, 'F0A200030101F7'],
    ['port A, C4 (262 Hz), beat "1"', A, 7, 0, 'F0A200060201F7'],
    ['port "2", A4 (440 Hz), beat "2"', PORT_2, 12, 4, 'F0A203380306F7'],
    ['port "2", B5 (988 Hz), beat "4"', PORT_2, 20, 5, 'F0A2035c0707F7'],
    ['port B, B5 (988 Hz), beat "4"', B, 20, 5, 'F0A2015c0707F7'],
  ])('tone command: %s', (_, port, tone, beat, frame) => {
    installProfileLink('QIRA2');
    expect(text(window.getPortSoundBeatStr(port, tone, beat))).toBe(frame);
  });

  // Times are in tenths of a second, so 2.5 s is 25 = 19 in hex. In the PWM frames the frequency
  // comes before the duty: 1000 Hz is 68 07 and duty 200 is 48 01.
  it.each([
    ['timed servo, port A, 50, 1 s', () => window.getPinAngleTimeStr(A, 50, 10), 'F0A60032000aF7'],
    ['timed servo, port B, 200, 2.5 s', () => window.getPinAngleTimeStr(B, 200, 25), 'F0A601480119F7'],
    ['frequency PWM, port A, 50 Hz, 100', () => window.getPinFreqPwmStr(A, 50, 100), 'F0A30032006400F7'],
    [
      'frequency PWM, port "2", 1000 Hz, 200',
      () => window.getPinFreqPwmStr(PORT_2, 1000, 200),
      'F0A30368074801F7',
    ],
    ['pin PWM, pin 2, 100', () => window.getPinPwmStr(2, 100), 'E26400'],
  ])('core pin encoder on QIRA2: %s', (_, encode, frame) => {
    installProfileLink('QIRA2');
    expect(text(encode())).toBe(frame);
  });

  it.each([
    ['a port beyond "2"', () => window.getPortOutputStr(4, 2)],
    ['a port that is no number', () => window.getPortPwmStr('x', 10)],
    ['a negative PWM value', () => window.getPortPwmStr(A, -1)],
    ['a value that is no number', () => window.getPortPwmStr(A, 'abc')],
    ['a value that no value pair holds', () => window.getPortPwmStr(A, 384)],
    ['a tone row that does not exist', () => window.getPortSoundBeatStr(A, 21, 0)],
    ['a beat row that does not exist', () => window.getPortSoundBeatStr(A, 0, 6)],
  ])('refuses %s, as the core encoders refuse', (_, encode) => {
    installProfileLink('QIRA2');
    expect(encode).toThrow(FrameError);
    // A refused call must leave the image as it was. Otherwise a pin that was never sent would go
    // high with the next valid digital frame.
    expect(window.pinOutput).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  // The same calls under the other row: port 2 is pin 7, port 3 is pin 0, and port 0 does not
  // exist, so it throws where QIRA2 would address port A.
  it('QIRA1 keeps its own port pins', () => {
    installProfileLink('QIRA1');
    expect(text(window.getPortOutputStr(2, 2))).toBe('900001');
    expect(text(window.getPortPwmStr(3, 10))).toBe('E00a00');
    expect(() => window.getPortPwmStr(A, 10)).toThrow(FrameError);
  });
});

describe('QIRA2 readers', () => {
  // R49 is not a digital reply, yet it is read at the same places: its second byte 49 has bit 6
  // set and bits 4 and 5 clear, and its third byte 01 sets pin 7. A reply with no data bytes reads
  // as 0.
  it.each([
    // reply digits, pin, bit text: pins 0-6 from the first data byte, pin 7 from the second in base 2
    ['901000', 4, '1'],
    ['901000', 5, '0'],
    ['901000', 7, '0'],
    ['903000', 4, '1'],
    ['903000', 5, '1'],
    ['904001', 6, '1'],
    ['904001', 7, '1'],
    ['900100', 0, '1'],
    ['900100', 4, '0'],
    ['901100', 4, '1'],
    [R49, 4, '0'],
    [R49, 5, '0'],
    [R49, 6, '1'],
    [R49, 7, '1'],
    // no first-byte check: a reply of another kind is read at the same places
    ['E11000', 4, '1'],
    ['90', 4, '0'],
  ])('digital reply %s, pin %s: %s', (digits, pin, bit) =>
    expect(decodeDigital(digits, pin, QIRA2)).toBe(bit),
  );

  // The value is the second byte plus 128 times the third: 2a 03 is 42 + 384 = 426, and R49 gives
  // 73 + 128 = 201. Messages behind the first are ignored, unlike in the core reader, and a reply
  // too short to read gives the text 0.
  it.each([
    ['E02a03', 426],
    ['E17f07', 1023],
    [R49, 201],
    // the first message only, whatever follows
    ['E00100E40a00', 1],
    ['E0', '0'],
  ])('analog reply %s: %s', (digits, value) => expect(decodeAnalog(digits, 0, QIRA2)).toBe(value));

  // The result is the third byte as a number, which is why R49 also reads as 1 here.
  it.each([
    ['F0A401F7', 1],
    ['F0A400F7', 0],
    [R49, 1],
  ])('inclination reply %s: %s', (digits, value) => expect(decodeInclination(digits, QIRA2)).toBe(value));

  it('without a host every reader completes about 100 ms after its send, with the values of R49', async () => {
    installProfileLink('QIRA2');
    const digital = vi.fn();
    // The pin argument picks the bit from the reply independently of the command bytes: pin 7 is
    // read from the third byte of R49, which is 01.
    window.getPortDigitalValByBlue(['0xD0', '0x01'], 7, digital);
    await vi.advanceTimersByTimeAsync(99);
    expect(digital).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(digital).toHaveBeenCalledWith('1');
    const analog = vi.fn();
    // Sent only after the first reader has completed, since the link holds one waiting state at a
    // time; the same goes for the inclination read below.
    window.getPortAnalogueValByBlue(['0xC1', '0x02'], analog);
    await vi.advanceTimersByTimeAsync(100);
    expect(analog).toHaveBeenCalledWith(201);
    const inclination = vi.fn();
    window.getDeviceInclinationBoolean(['0xF0', '0xA4', '0x07', '0xF7'], inclination);
    await vi.advanceTimersByTimeAsync(100);
    expect(inclination).toHaveBeenCalledWith(1);
  });

  it('with a host a reader waits for its reply on the Firmata entry, sent as a waiting send', async () => {
    installProfileLink('QIRA2');
    const host = new SimulatedHost();
    installInWindow(window, host);
    window.waiteForTime = true; // left set by an interrupted run: Stop clears it
    resetLinkOnStop();
    const analog = vi.fn();
    // The mixed case of 0xCa must reach the host unchanged, as the frame check on the next line
    // shows.
    window.getPortAnalogueValByBlue(['0xCa', '0x02'], analog);
    expect(host.framesSent()).toEqual(['Ca02']);
    expect(window.isWaitingBlueStatus).toBe(true);
    // Five times the period after which a simulated reply would have completed the read. With a
    // host installed, no such reply may stand in for the real one.
    await vi.advanceTimersByTimeAsync(500);
    expect(analog).not.toHaveBeenCalled();
    // The bytes 7f 07 give 127 + 7 * 128 = 1023, the largest reading that ten bits hold. The
    // callback follows with the next poll and not within this call, hence the 100 ms.
    window.blueSendDataCallbackBLE(reply('EA7f07'));
    await vi.advanceTimersByTimeAsync(100);
    expect(analog).toHaveBeenCalledWith(1023);
  });
});
