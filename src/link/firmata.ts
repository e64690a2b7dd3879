import './pageWide';
import { publish } from '../page/publish';
import { registerTimer } from '../runtime/timers';
import { integerPart } from '../runtime/values';
import { DEVICE, deviceCommand, FIRMATA } from './firmataLayout';
import { byteItem, refuseFrame } from './frames';
import type { AnalogReader, BeatRow, ReplyCallback, ToneRow } from './pageWide';
import { hexAt, readReply } from './reply';
import type { LinkPart } from './variants';
import { sendStrAndWaitCallBack, sendStrAndWaitCallBack2, setNoWait } from './waiter';

/**
 * Firmata-style frames of the port-and-pin hubs, of the bytes `firmataLayout` names: Firmata
 * messages (digital, analog) and device commands in sysex form (tone, frequency PWM, timed servo),
 * their senders and the decoders of their replies. A value that no byte of its frame can hold is
 * refused (console note, the step fails, nothing is sent).
 */

export const toneArr: readonly ToneRow[] = [
  ['C3', 131],
  ['D3', 147],
  ['E3', 165],
  ['F3', 175],
  ['G3', 196],
  ['A3', 220],
  ['B3', 247],
  ['C4', 262],
  ['D4', 294],
  ['E4', 330],
  ['F4', 349],
  ['G4', 392],
  ['A4', 440],
  ['B4', 494],
  ['C5', 523],
  ['D5', 587],
  ['E5', 659],
  ['F5', 698],
  ['G5', 784],
  ['A5', 880],
  ['B5', 988],
].map(([name, toneFreq]) => ({ name: name as string, toneFreq: toneFreq as number }));

export const beatArr: readonly BeatRow[] = [
  ['1', 1],
  ['1/2', 2],
  ['1/4', 3],
  ['1/8', 4],
  ['2', 6],
  ['4', 7],
].map(([name, beatIndex]) => ({ name: name as string, beatIndex: beatIndex as number }));

/** Pins of the hub's digital message and analog messages. */
const PIN_COUNT = 8;
/** Largest frequency of two seven-bit data bytes. */
const FOURTEEN_BITS = 0x3fff;
/** Largest value of a value byte pair: 0xff in its first byte, 01 in its second. */
const LARGEST_PAIR_VALUE = 0xff + 128;

/** A Firmata data byte (0 to 127) as an item. */
function dataByte(value: number, what: string): string {
  if (!(Number.isInteger(value) && value >= 0 && value <= 0x7f))
    refuseFrame(`${what} ${value} is not 0 to 127`);
  return byteItem(value);
}

/**
 * The value byte pair the hub reads: above 127 the value less 128, then 01; else the value, then 00.
 * For 0 to 255 that is the Firmata split into seven bits and the bit above them (200 gives 48 01);
 * the servo angles from 256 to 359 keep 01 in the second byte (300 gives ac 01, not the 2c 02 of a
 * seven-bit split), as the hub takes that byte for one bit. Negative, not a number or above 383 (no
 * first byte holds it): refused.
 */
export function valuePair(value: unknown, what = 'the value'): string[] {
  const v = integerPart(value);
  if (!(v >= 0 && v <= LARGEST_PAIR_VALUE))
    refuseFrame(`${what} ${String(value)} is not 0 to ${LARGEST_PAIR_VALUE}`);
  return v > 127 ? [byteItem(v - 128), '0x01'] : [byteItem(v), '0x00'];
}

/** Pins 0 to 3: the analog, servo, timed servo and frequency pins; written as one digit. */
function lowPin(pin: unknown): number {
  const p = integerPart(pin);
  if (!(p >= 0 && p <= 3)) refuseFrame(`the pin ${String(pin)} is not 0 to 3`);
  return p;
}

function pinNumber(pin: unknown): number {
  const p = integerPart(pin);
  if (!(p >= 0 && p < PIN_COUNT)) refuseFrame(`the pin ${String(pin)} is not 0 to 7`);
  return p;
}

/** Port value to pin: which pin a port's frames address. */
export type PortPins = Readonly<Record<number, number>>;

/**
 * What one Firmata-style hub makes of its ports and its replies. The encoders and readers are the
 * same for every hub; a hub differs only by this row.
 */
export interface FirmataDialect {
  /** Port value to pin of the digital message. */
  readonly outputPorts: PortPins;
  /** Port value to pin of the analog message and the tone command. */
  readonly pwmPorts: PortPins;
  /**
   * Whether a reader answers "0" to a reply that does not begin as its answer should (90 digital,
   * E analog, F0 inclination); otherwise the reply is read at the same places whatever it holds.
   */
  readonly checksFirstByte: boolean;
  /**
   * The analog reader: `indexed` takes an index first and picks that message of a run of analog
   * messages; `first` reads the reply's first message.
   */
  readonly analog: 'indexed' | 'first';
}

/** Ports A, B, 1 and 2 as their own pins 0 to 3. */
const PORTS_AS_PINS: PortPins = { 0: 0, 1: 1, 2: 2, 3: 3 };

export const FIRMATA_DIALECTS = {
  /** Hub ports 2, 3 and 4 are pins 7, 0 and 2; only ports 3 and 4 carry PWM, servo and tone. */
  QIRA1: {
    outputPorts: { 2: 7, 3: 0, 4: 2 },
    pwmPorts: { 3: 0, 4: 2 },
    checksFirstByte: true,
    analog: 'indexed',
  },
  /** The port value is the pin; replies are read at their places whatever their first byte. */
  QIRA2: { outputPorts: PORTS_AS_PINS, pwmPorts: PORTS_AS_PINS, checksFirstByte: false, analog: 'first' },
} as const satisfies Record<string, FirmataDialect>;

export type FirmataDialectName = keyof typeof FIRMATA_DIALECTS;

const CORE_DIALECT: FirmataDialect = FIRMATA_DIALECTS.QIRA1;

function portPin(port: unknown, table: PortPins): number {
  const pin = Object.hasOwn(table, integerPart(port)) ? table[integerPart(port)] : undefined;
  if (pin === undefined) refuseFrame(`the port ${String(port)} has no such use`);
  return pin;
}

/** The digital message from the whole pin image: 90, pins 0 to 6, pin 7. */
function digitalMessage(pin: number, level: unknown): string[] {
  window.pinOutput[pin] = level === 2 || level === '2' ? 1 : 0;
  const low = window.pinOutput.slice(0, 7).reduce((sum, on, n) => sum + (on ? 1 << n : 0), 0);
  return [FIRMATA.digitalMessage, byteItem(low), byteItem(window.pinOutput[7] ? 1 : 0)];
}

export const getPinOutputStr = (pin: unknown, level: unknown): string[] =>
  digitalMessage(pinNumber(pin), level);

/** Analog message: E and the pin, then the value byte pair. */
const analogMessage = (pin: number, value: unknown): string[] => [
  `${FIRMATA.analogMessage}${pin}`,
  ...valuePair(value),
];

/** Analog message of a pin: a PWM value or a servo angle. */
export const getPinPwmStr = (pin: unknown, value: unknown): string[] => analogMessage(lowPin(pin), value);
export const getPinAngleStr = getPinPwmStr;

/** The port encoders of a hub: its ports mapped to pins, then the pin messages. */
export function portEncoders({ outputPorts, pwmPorts }: FirmataDialect) {
  const portPwm = (port: unknown, value: unknown): string[] => analogMessage(portPin(port, pwmPorts), value);
  return {
    /** The digital message after the port's pin took the level (2 high, else low). */
    getPortOutputStr: (port: unknown, level: unknown): string[] =>
      digitalMessage(portPin(port, outputPorts), level),
    /** Analog message of the port's pin: a PWM value or a servo angle. */
    getPortPwmStr: portPwm,
    getPortAngleStr: portPwm,
    /** Tone: F0 A2 PP FL FH BB F7, PP the port's pin. */
    getPortSoundBeatStr(port: unknown, toneIndex: unknown, beatIndex: unknown): string[] {
      const pin = portPin(port, pwmPorts);
      const tone = toneArr[integerPart(toneIndex)];
      const beat = beatArr[integerPart(beatIndex)];
      if (!tone) refuseFrame(`the tone ${String(toneIndex)} is not 0 to ${toneArr.length - 1}`);
      if (!beat) refuseFrame(`the beat ${String(beatIndex)} is not 0 to ${beatArr.length - 1}`);
      return deviceCommand(
        DEVICE.tone,
        byteItem(pin),
        ...frequencyBytes(tone.toneFreq),
        byteItem(beat.beatIndex),
      );
    },
  };
}

const corePorts = portEncoders(CORE_DIALECT);
/** QIRA1's port encoders (port 2 is pin 7, port 3 pin 0, port 4 pin 2). */
export const { getPortOutputStr, getPortPwmStr, getPortAngleStr, getPortSoundBeatStr } = corePorts;

/** Timed servo: F0 A6 0p LL HH TT F7, TT in tenths of a second. */
export function getPinAngleTimeStr(pin: unknown, angle: unknown, tenths: unknown): string[] {
  return deviceCommand(
    DEVICE.timedServo,
    byteItem(lowPin(pin)),
    ...valuePair(angle, 'the angle'),
    dataByte(integerPart(tenths), 'the time in tenths of a second'),
  );
}

/** The frequency as two seven-bit bytes: f mod 128, f div 128. */
function frequencyBytes(frequency: unknown): string[] {
  const f = integerPart(frequency);
  if (!(f >= 0 && f <= FOURTEEN_BITS))
    refuseFrame(`the frequency ${String(frequency)} is not 0 to ${FOURTEEN_BITS}`);
  return [byteItem(f % 128), byteItem(Math.floor(f / 128))];
}

/** Frequency PWM: F0 A3 0p FL FH DL DH F7. */
export function getPinFreqPwmStr(pin: unknown, frequency: unknown, duty: unknown): string[] {
  return deviceCommand(
    DEVICE.frequencyPwm,
    byteItem(lowPin(pin)),
    ...frequencyBytes(frequency),
    ...valuePair(duty, 'the duty'),
  );
}

/** One frame; with `noWait` it goes out at once, nothing waits and the callback is never called. */
export function setQira1ConfigWithBlue(
  noWait: boolean,
  byteList: readonly string[],
  callback: ReplyCallback = () => {},
): void {
  setNoWait(Boolean(noWait));
  sendStrAndWaitCallBack(byteList.join(','), (reply) => callback(reply));
}

/** Registry key of the pause between the two frames of a pair, so that Stop cancels it. */
export const SECOND_FRAME_TIMER = 'link_second_frame';

/**
 * A frame pair: the mode frame, and after its reply and a zero-delay pause (the poll that delivered
 * the reply must have stopped first) the value frame; `done` after the value frame's reply.
 */
export function setQira1ConfigWithBlueWait2(
  modeList: readonly string[],
  valueList: readonly string[],
  done: () => void = () => {},
): void {
  const valueText = valueList.join(',');
  sendStrAndWaitCallBack2('first', modeList.join(','), () => {
    registerTimer(
      SECOND_FRAME_TIMER,
      setTimeout(() => sendStrAndWaitCallBack2('second', valueText, () => done()), 0),
    );
  });
}

/** Pin 6 or 7 mode: on the reply the pin image records output mode as high, input as low. */
export function setQira1Pin67ConfigWithBlue(
  byteList: readonly string[],
  callback: ReplyCallback = () => {},
): void {
  sendStrAndWaitCallBack(byteList.join(','), (reply) => {
    const pin = hexAt(String(byteList[1] ?? '').slice(2), 0, 2);
    const mode = hexAt(String(byteList[2] ?? '').slice(2), 0, 2);
    if (pin >= 0 && pin < PIN_COUNT) window.pinOutput[pin] = mode === 1 ? 1 : 0;
    callback(reply);
  });
}

/** The reply frame digits handed to a decoder; the empty text when unreadable. */
const replyDigits = (reply: string): string => readReply(reply) ?? '';

/** Digital read: "1" or "0" for bits 0 to 6 of the first data byte; bit 7 the second byte in base 2. */
export function decodeDigital(digits: string, bit: unknown, dialect: FirmataDialect = CORE_DIALECT): string {
  if (dialect.checksFirstByte && !digits.startsWith('90')) return '0';
  const first = hexAt(digits, 2, 4);
  const second = hexAt(digits, 4, 6);
  if (bit === 7 || bit === '7') return Number.isNaN(second) ? '0' : second.toString(2);
  if (Number.isNaN(first)) return '0';
  const bits = first.toString(2);
  const n = integerPart(bit);
  return n >= 0 && n <= bits.length - 1 ? bits[bits.length - 1 - n]! : '0';
}

/**
 * Analog read. `indexed`: the reply is a run of three-byte analog messages; an 18-digit reply holds
 * indexes 1 to 3, a 24-digit one 0 to 3, any other length one message. `first`: the first message,
 * whatever the reply's length. An index the reply does not hold, or a reply of another form, gives
 * "0", so the read always completes.
 */
export function decodeAnalog(
  digits: string,
  index: unknown,
  dialect: FirmataDialect = CORE_DIALECT,
): number | string {
  if (dialect.checksFirstByte && !/^[Ee]/.test(digits)) return '0';
  const i = integerPart(index);
  let message = 0;
  if (dialect.analog === 'indexed' && digits.length === 18) message = i >= 1 && i <= 3 ? i - 1 : -1;
  else if (dialect.analog === 'indexed' && digits.length === 24) message = i >= 0 && i <= 3 ? i : -1;
  if (message < 0) return '0';
  const low = hexAt(digits, 6 * message + 2, 6 * message + 4);
  const high = hexAt(digits, 6 * message + 4, 6 * message + 6);
  return Number.isNaN(low) || Number.isNaN(high) ? '0' : low + 128 * high;
}

/** Inclination read: the answer byte after F0 A4; with the first-byte check any other form gives "0". */
export function decodeInclination(digits: string, dialect: FirmataDialect = CORE_DIALECT): number | string {
  if (dialect.checksFirstByte && !/^[Ff]0/.test(digits)) return '0';
  const answer = hexAt(digits, 4, 6);
  return Number.isNaN(answer) ? '0' : answer;
}

type Reader<T> = (value: T) => void;

/** The readers of a hub: each sends its request as a waiting send and calls back with the decoded reply. */
export function replyReaders(dialect: FirmataDialect) {
  const request = <T>(byteList: readonly string[], decode: (digits: string) => T, callback: Reader<T>) =>
    sendStrAndWaitCallBack(byteList.join(','), (reply) => callback(decode(replyDigits(reply))));
  // Called (index, request, callback); a hub that reads the first message also takes (request,
  // callback), and ignores an index.
  const analog: AnalogReader = (...args: unknown[]) => {
    const [index, byteList, callback] = Array.isArray(args[0]) ? [0, ...args] : args;
    request(
      byteList as readonly string[],
      (digits) => decodeAnalog(digits, index, dialect),
      callback as Reader<number | string>,
    );
  };
  return {
    getPortDigitalValByBlue: (byteList: readonly string[], bit: unknown, callback: Reader<string>) =>
      request(byteList, (digits) => decodeDigital(digits, bit, dialect), callback),
    getPortAnalogueValByBlue: analog,
    getDeviceInclinationBoolean: (byteList: readonly string[], callback: Reader<number | string>) =>
      request(byteList, (digits) => decodeInclination(digits, dialect), callback),
  };
}

/** QIRA1's readers. */
export const { getPortDigitalValByBlue, getPortAnalogueValByBlue, getDeviceInclinationBoolean } =
  replyReaders(CORE_DIALECT);

/** The pin image at page load and after Stop: every pin low. */
const allPinsLow = (): number[] => Array<number>(PIN_COUNT).fill(0);

/** Installs the pin image, the tables and the Firmata-style functions of a hub. */
function installFirmataFrames(dialect: FirmataDialect): void {
  publish({
    pinOutput: allPinsLow(),
    toneArr,
    beatArr,
    getPinOutputStr,
    getPinPwmStr,
    getPinAngleStr,
    getPinAngleTimeStr,
    getPinFreqPwmStr,
    setQira1ConfigWithBlue,
    setQira1ConfigWithBlueWait2,
    setQira1Pin67ConfigWithBlue,
    ...portEncoders(dialect),
    ...replyReaders(dialect),
  });
}

/**
 * The Firmata-style frames of QIRA1 and QIRA2, in the dialect of the profile's link (none where
 * the link has no dialect); Stop sets every pin low.
 */
export const FIRMATA_FRAMES: LinkPart = {
  install({ noWaitFlag, firmata }) {
    if (noWaitFlag && firmata) installFirmataFrames(FIRMATA_DIALECTS[firmata]);
  },
  resetOnStop: ({ firmata }) => {
    if (firmata) window.pinOutput = allPinsLow();
  },
};
