import './pageWide';
import { publish } from '../page/publish';
import { integerPart, toNumber } from '../runtime/values';
import { getBoxDJStr } from './box';
import { byteItem, checksumRequest, refuseFrame } from './frames';
import { HUB, type MotorCommand, motorFrameItems, REPLY } from './hubLayout';
import type { PortConfig, ReplyCallback } from './pageWide';
import { hexAt, readReply } from './reply';
import type { LinkPart } from './variants';
import { markBlueInfo, sendAndWaitCallBack } from './waiter';

/**
 * Checksummed hub frames (`HUB`): 33, the command, the payload, the checksum and cc. Senders set the
 * expected reply, then hand the byte list to the reply waiter; the motor and servo-motor images keep
 * the last state of their frames. The blocks give the sensor, sound and lamp senders the items these
 * encoders build.
 */

/** The motor frame image at page load: every port unset. */
export function initialMotorImage(command: string): string[] {
  return motorFrameItems(command);
}

/** Port pair of a DC motor at speed s: f0 and 128 ± trunc(127 × s / 100); 80 stands still. */
function dcMotorPair(direction: unknown, speed: number): string[] {
  const step = Math.trunc((127 * speed) / 100);
  const forward = direction === 1 || direction === '1';
  return [HUB.drive, byteItem(forward ? 128 + step : 128 - step, 'the motor speed byte')];
}

/**
 * The DC-motor port pair of a speed of 0 to 100 per cent (the empty text is 0). Any other speed,
 * a reporter's say, is refused: the step fails and no frame goes out.
 */
export function getZLDJStr(direction: unknown, speed: unknown): string[] {
  const s = toNumber(speed);
  if (!(s >= 0 && s <= 100)) refuseFrame(`the speed ${String(speed)} is not 0 to 100`);
  return dcMotorPair(direction, s);
}

/**
 * The speed a tuk motor is driven with: the hub's motors do not turn below about 30 per cent, so a
 * speed s other than 0 becomes s + 30 up to 70 and 100 above (a text without leading digits too);
 * the integer part counts, negative speeds included (-20 gives 10, -100 gives -70). A loose zero
 * (0, "0", the empty text) stays 0.
 */
export function remapSpeed(speed: unknown): number {
  if (speed !== null && speed !== undefined && Number(speed) === 0) return 0;
  const whole = integerPart(speed);
  return whole <= 70 ? whole + 30 : 100;
}

/** The DC-motor port pair of tuk: the core pair of the remapped speed. */
export function getRemappedZLDJStr(direction: unknown, speed: unknown): string[] {
  return dcMotorPair(direction, remapSpeed(speed));
}

/** Port pair of an angle servo: v = angle + 120 in nine bits, bit 8 then the low eight bits. */
export function getDJStr(angle: unknown): string[] {
  const v = 120 + Math.trunc(toNumber(angle));
  if (!(v >= 0 && v <= 0x1ff)) refuseFrame(`the servo angle ${String(angle)} is outside -120 to 391`);
  return [byteItem(v >> 8), byteItem(v & 0xff)];
}

/** Servo-motor entry: port, mode, speed byte, angle high and low byte, 00. */
export function getSFDJStr(
  port: unknown,
  direction: unknown,
  mode: unknown,
  speed: unknown,
  angle: unknown,
): string {
  const s = Math.trunc(toNumber(speed));
  const speedByte = Math.trunc(toNumber(direction) === 1 ? 128 + (s / 100) * 127 : 128 - (s / 100) * 128);
  const degrees = Math.trunc(toNumber(angle));
  if (!(degrees >= 0 && degrees <= 0xffff))
    refuseFrame(`the servo-motor angle ${String(angle)} is not 16 bits`);
  return [
    byteItem(Math.trunc(toNumber(port)), 'the port'),
    byteItem(Math.trunc(toNumber(mode)), 'the mode'),
    byteItem(speedByte, 'the servo-motor speed byte'),
    byteItem(degrees >> 8),
    byteItem(degrees & 0xff),
    '0x00',
  ].join(',');
}

function port(key: string): number {
  const p = Number(key);
  if (!(Number.isInteger(p) && p >= 1 && p <= 6)) refuseFrame(`the port ${key} is not 1 to 6`);
  return p;
}

/** Writes the given port pairs into the motor image and sends the whole image. */
export function setMotorConfigWithBlue(config: PortConfig = {}, callback: ReplyCallback = () => {}): void {
  const pairs = Object.entries(config).map(([key, pair]) => [port(key), pair] as const);
  for (const [, pair] of pairs) if (pair.length !== 2) refuseFrame('a port pair is not two bytes');
  for (const [p, [first, second]] of pairs) {
    window.motorStrArr[2 * p] = first!;
    window.motorStrArr[2 * p + 1] = second!;
  }
  markBlueInfo(0, REPLY.motor);
  sendAndWaitCallBack(checksumRequest(window.motorStrArr.join(','), HUB.checksumAt.motor), (reply) =>
    callback(reply),
  );
}

/**
 * Sends both servo-motor entries as the servo-motor frame: 33 19, entry 0, entry 1, the checksum's
 * place ff, cc.
 */
export function setSFMotorConfigWithBlue(callback: ReplyCallback = () => {}): void {
  const [first, second] = window.sfMotorConfig;
  window.sfBlueStr = `${HUB.start},${HUB.command.servo},${first},${second},0xff,${HUB.end}`;
  markBlueInfo(0, REPLY.servo);
  sendAndWaitCallBack(checksumRequest(window.sfBlueStr, HUB.checksumAt.servo), (reply) => callback(reply));
}

/** An item's digits read as a decimal numeral ("0x07" gives 7), as the expected reply holds them. */
function decimalItem(item: string | undefined): number {
  const digits = String(item ?? '').replace(/^0x/, '');
  return /^\d+$/.test(digits) ? Number(digits) : Number.NaN;
}

/** A frame of the items between 33 and cc. */
const framed = (items: readonly string[]): string => [HUB.start, ...items, HUB.end].join(',');

/** The port byte of a sensor read: ports A to F are 1 to 6, the tilt sensor reads port 0. */
function sensorPort(port: unknown): string {
  const p = toNumber(port);
  if (!(Number.isInteger(p) && p >= 0 && p <= 6))
    refuseFrame(`the sensor port ${String(port)} is not 1 to 6`);
  return byteItem(p);
}

/** The items of a sensor read: 49 0p TT 00 00 and the checksum's place ff. */
export function sensorReadItems(port: unknown, typeCode: number): string[] {
  return [HUB.command.sensorRead, sensorPort(port), byteItem(typeCode), '0x00', '0x00', '0xff'];
}

/** Reads a sensor: 33 49 0p TT 00 00 CS cc; the value is reply bytes 4 and 5, high byte first. */
export function getSensorValByBlue(items: readonly string[], callback: (value: number) => void): void {
  markBlueInfo(decimalItem(items[1]), decimalItem(items[2]));
  sendAndWaitCallBack(checksumRequest(framed(items), HUB.checksumAt.sensorRead), (reply) =>
    callback(hexAt(readReply(reply) ?? '', 8, 12)),
  );
}

/** Sound values: the rows of the sound table, 0 to 40, the hub's 41 stored sounds. */
export const SOUND_COUNT = 41;

/**
 * The items of a sound command: 67 01 NN 01 and the checksum's place 00; NN is the sound number,
 * the sound value plus one. Only a hand-edited program holds a value outside the table: it has no
 * sound number, and nothing goes out.
 */
export function soundItems(sound: unknown): string[] {
  const value = toNumber(sound);
  if (!(Number.isInteger(value) && value >= 0 && value < SOUND_COUNT))
    refuseFrame(`the sound ${String(sound)} is not 0 to ${SOUND_COUNT - 1}`);
  return [HUB.command.sound, '0x01', byteItem(value + 1), '0x01', '0x00'];
}

/** Plays a sound: 33 67 01 NN 01 CS cc; the callback gets no argument. */
export function setMuiscByBlue(items: readonly string[], callback: () => void): void {
  markBlueInfo(0, REPLY.sound);
  sendAndWaitCallBack(checksumRequest(framed(items), HUB.checksumAt.sound), () => callback());
}

/**
 * The items of tuk's lamp frame: 50 03 01 00, the state (1 on, 0 off), 04 01 00 01 and the
 * checksum's place 00. A state that is no byte is refused.
 */
export function lampItems(state: unknown): string[] {
  const stateByte = byteItem(toNumber(state), 'the lamp state');
  return [HUB.command.lamp, '0x03', '0x01', '0x00', stateByte, '0x04', '0x01', '0x00', '0x01', '0x00'];
}

/**
 * Switches the tuk lamp: 33, the lamp items, cc; the checksum sums bytes 1 to 9. The hub answers
 * with reply type 50.
 */
export function setLampByBlue(items: readonly string[], callback: () => void = () => {}): void {
  markBlueInfo(3, REPLY.lamp);
  sendAndWaitCallBack(checksumRequest(framed(items), HUB.checksumAt.lamp), () => callback());
}

/** What a hub profile's frames choose beyond the motor command byte. */
export interface HubFrameChoices {
  /** DC-motor speeds pass through the tuk remap before they are encoded. */
  readonly remapsSpeed?: boolean;
  /** The lamp has a frame of its own (`setLampByBlue`). */
  readonly lampFrame?: boolean;
  /** box: a steering gear on a motor port takes a position byte (`getDJStr` of its own). */
  readonly steersByPosition?: boolean;
}

/** Installs the hub frame images and functions, with the profile's own encoders where it has them. */
function installHubFrames(motorCommand: MotorCommand, choices: HubFrameChoices = {}): void {
  publish({
    motorStrArr: initialMotorImage(motorCommand),
    sfMotorConfig: [HUB.unsetServoEntry, HUB.unsetServoEntry],
    sfBlueStr: '',
    getZLDJStr: choices.remapsSpeed ? getRemappedZLDJStr : getZLDJStr,
    getDJStr: choices.steersByPosition ? getBoxDJStr : getDJStr,
    getSFDJStr,
    setMotorConfigWithBlue,
    setSFMotorConfigWithBlue,
    getSensorValByBlue,
    setMuiscByBlue,
  });
  if (choices.lampFrame) publish({ setLampByBlue });
}

/**
 * The checksummed hub frames, with the profile's motor command byte (none where the link has no
 * motor command); Stop puts the motor frame image back.
 */
export const HUB_FRAMES: LinkPart = {
  install({ motorCommand, hubFrames }) {
    if (motorCommand) installHubFrames(motorCommand, hubFrames);
  },
  resetOnStop: ({ motorCommand }) => {
    if (motorCommand) window.motorStrArr = initialMotorImage(motorCommand);
  },
};
