import './pageWide';
import { publish } from '../page/publish';
import { toNumber } from '../runtime/values';
import { DRAW_LOAD_SLOTS, type DrawImageSlot, drawChecksumAt, initialImage, SMART } from './drawImages';
import { BYTE_ITEM, byteItem, checksumRequest, refuseFrame } from './frames';
import type { MotorConfig, MotorEntry, ReplyCallback, SmartConfig } from './pageWide';
import { WAIT_FOR_COMPLETION, WAIT_FOR_FIRST_REPLY } from './reply';
import type { LinkPart } from './variants';
import { markBlueInfo, sendAndWaitCallBack } from './waiter';

/**
 * The draw device's frames (pen, run, motor angle, turn, motor unit, light, figure) and the car
 * frame of smart. Each frame's current bytes live in a page-wide image; a setter edits its positions,
 * sets the expected reply from the edited image and hands the whole image to the reply waiter, which
 * writes the checksum into the copy it sends. One engine serves every setter: a frame kind is a row
 * of `FRAMES`, and the three motor frames differ only by their row of `MOTOR_LAYOUTS`.
 *
 * Values that have no byte form (not a number, negative, too large for their byte) are refused:
 * the step fails with a FrameError and neither the image nor the device sees anything.
 */

interface FrameKind {
  readonly image: DrawImageSlot;
  /** Command kind of the expected reply. */
  readonly kind: number;
  /** When the send waits for the completion reply: never, always, or while one of these bytes is set. */
  readonly completion: 'never' | 'always' | readonly number[];
}

const FRAMES = {
  pen: { image: 'drawMotorStrArr', kind: 2, completion: 'never' },
  run: { image: 'ABMotorStrArr', kind: 1, completion: [6, 7] },
  motorStop: { image: 'ABMotorStrArr', kind: 1, completion: 'never' },
  angle: { image: 'ABMotorAngleStrArr', kind: 1, completion: [6, 7, 8, 9] },
  turn: { image: 'DeviceAngleStrArr', kind: 7, completion: [4, 5] },
  unit: { image: 'ABMotorUnitStrArr', kind: 8, completion: [6, 7] },
  light: { image: 'ABlightStrArr', kind: 3, completion: 'never' },
  figure: { image: 'GraphicStrArr', kind: 3, completion: 'always' },
} as const satisfies Record<string, FrameKind>;

function checkedItem(item: unknown, what: string): string {
  if (typeof item !== 'string' || !BYTE_ITEM.test(item))
    refuseFrame(`${what} ${String(item)} is not one byte`);
  return item;
}

/** The byte of a value's whole-number part. */
function wholeByte(value: unknown, what: string): string {
  return byteItem(Math.trunc(toNumber(value)) + 0, what);
}

/** The whole-number part of a value as a nibble 0 to 15. */
function nibble(value: unknown, what: string): number {
  const n = toNumber(value);
  if (!(Number.isInteger(n) && n >= 0 && n <= 15)) refuseFrame(`${what} ${String(value)} is not 0 to 15`);
  return n;
}

/** The two angle bytes, high first, of a value's whole-number part (0 to 65535). */
function angleBytes(angle: unknown): [string, string] {
  const degrees = Math.trunc(toNumber(angle)) + 0;
  if (!(degrees >= 0 && degrees <= 0xffff)) refuseFrame(`the angle ${String(angle)} is not 0 to 65535`);
  return [byteItem(degrees >> 8), byteItem(degrees & 0xff)];
}

/** "0x0" and one decimal digit: a direction or steering value as the dropdowns give it. */
export function digitItem(value: unknown, what: string): string {
  const n = toNumber(value);
  if (!(Number.isInteger(n) && n >= 0 && n <= 9)) refuseFrame(`${what} ${String(value)} is not 0 to 9`);
  return `0x0${n}`;
}

// --- encoders: one motor entry each ---

/** Direction and speed of one motor. */
export function getABDJStr(direction: unknown, speed: unknown): MotorEntry {
  return [String(direction), wholeByte(speed, 'the speed')];
}

/** Direction, speed and ten times a value (seconds of a run, or units) in one byte. */
export function getABDJTimeStr(direction: unknown, speed: unknown, value: unknown): MotorEntry {
  return [String(direction), wholeByte(speed, 'the speed'), wholeByte(10 * toNumber(value), 'ten times')];
}

/** Direction, speed and an angle of one motor. */
export function getABDJAngleStr(direction: unknown, speed: unknown, angle: unknown): MotorEntry {
  return [String(direction), wholeByte(speed, 'the speed'), ...angleBytes(angle)];
}

/** The turn: direction byte (1 left, 2 right), speed, angle. */
export function getDeviceAngleStr(direction: unknown, speed: unknown, angle: unknown): MotorEntry {
  return [digitItem(direction, 'the turn direction'), wholeByte(speed, 'the speed'), ...angleBytes(angle)];
}

// --- the engine ---

function image(slot: DrawImageSlot): string[] {
  return window[slot];
}

/**
 * Edits a frame's image and sends it. The edit works on a draft, so a refused value leaves the image
 * as it was; then the draft's bytes go into the page-wide image (the same list, edited in place).
 */
function sendFrame(frame: FrameKind, edit: (draft: string[]) => void, callback: ReplyCallback): void {
  const target = image(frame.image);
  const draft = [...target];
  edit(draft);
  target.splice(0, target.length, ...draft);
  const { completion } = frame;
  const waits =
    completion === 'always' ||
    (completion !== 'never' && completion.some((at) => byteValue(target, at) !== 0));
  markBlueInfo(waits ? WAIT_FOR_COMPLETION : WAIT_FOR_FIRST_REPLY, frame.kind);
  sendAndWaitCallBack(checksumRequest(target.join(','), drawChecksumAt(frame.image)), (reply) =>
    callback(reply),
  );
}

function byteValue(items: readonly string[], at: number): number {
  return Number.parseInt(items[at]?.slice(2) ?? '', 16);
}

/** The config keys in ascending numeric order; keys that are not numbers last. */
function orderedEntries(config: MotorConfig): [string, MotorEntry][] {
  const rank = (key: string) => (Number.isNaN(Number(key)) ? Number.POSITIVE_INFINITY : Number(key));
  return Object.entries(config).sort(([a], [b]) => rank(a) - rank(b));
}

/** Where a motor frame keeps each motor's values, and how it reads an entry's direction. */
interface MotorLayout {
  readonly frame: FrameKind;
  /** Motor A's and motor B's value bytes (time, angle or units). */
  readonly slots: { readonly A: readonly number[]; readonly B: readonly number[] };
  readonly direction: (direction: string) => number;
}

/** 1 forward; any other direction reverse. */
const forwardOrReverse = (direction: string) => (toNumber(direction) === 1 ? 1 : 2);

const MOTOR_LAYOUTS = {
  run: { frame: FRAMES.run, slots: { A: [6], B: [7] }, direction: (d) => nibble(d, 'the direction') },
  angle: { frame: FRAMES.angle, slots: { A: [6, 7], B: [8, 9] }, direction: forwardOrReverse },
  unit: { frame: FRAMES.unit, slots: { A: [6], B: [7] }, direction: forwardOrReverse },
} as const satisfies Record<string, MotorLayout>;

/**
 * Which motors a config key drives and what it does to the other motor's nibble: "1" motor A (B's
 * nibble 8, not addressed), "2" motor B (A's nibble 8), "11" and "12" one motor leaving the other's
 * nibble, any other key both motors alike.
 */
function keyRule(key: string): { motors: readonly ('A' | 'B')[]; other?: number } {
  switch (key) {
    case '1':
      return { motors: ['A'], other: 8 };
    case '2':
      return { motors: ['B'], other: 8 };
    case '11':
      return { motors: ['A'] };
    case '12':
      return { motors: ['B'] };
    default:
      return { motors: ['A', 'B'] };
  }
}

const SPEED_AT = { A: 4, B: 5 } as const;

function applyMotorEntry(layout: MotorLayout, draft: string[], key: string, entry: MotorEntry): void {
  const [direction = '', speed, ...values] = entry;
  const d = layout.direction(direction);
  const speedItem = checkedItem(speed, 'the speed item');
  for (const value of values) checkedItem(value, 'the value item');
  const { motors, other } = keyRule(key);
  for (const motor of motors) {
    if (values.length && values.length !== layout.slots[motor].length)
      refuseFrame(`a motor entry with ${values.length} value bytes does not fit its frame`);
  }
  let low = byteValue(draft, 3) & 0x0f;
  let high = byteValue(draft, 3) >> 4;
  if (other !== undefined) [high, low] = motors[0] === 'A' ? [other, low] : [high, other];
  for (const motor of motors) {
    if (motor === 'A') low = d;
    else high = d;
    draft[SPEED_AT[motor]] = speedItem;
    layout.slots[motor].forEach((at, i) => {
      if (values[i] !== undefined) draft[at] = values[i];
    });
  }
  draft[3] = byteItem(high * 16 + low);
}

function motorSetter(layout: MotorLayout) {
  return (config: MotorConfig = {}, callback: ReplyCallback = () => {}): void =>
    sendFrame(
      layout.frame,
      (draft) => {
        for (const [key, entry] of orderedEntries(config)) applyMotorEntry(layout, draft, key, entry);
      },
      callback,
    );
}

const is = (value: unknown, text: '1' | '2') => String(value) === text;

// --- setters ---

/** Pen: 33 02 02, the position (1 lifts, 2 lowers), CS, cc. */
export function setDrawMotorConfigWithBlue(
  position: unknown = '1',
  callback: ReplyCallback = () => {},
): void {
  sendFrame(
    FRAMES.pen,
    (draft) => {
      draft[3] = wholeByte(position, 'the pen position');
    },
    callback,
  );
}

/** Run: 33 06 01, the directions (B high nibble, A low), speeds A and B, times A and B, CS, cc. */
export const setABMotorConfigWithBlue = motorSetter(MOTOR_LAYOUTS.run);
/** Motor angle: 33 08 07, the directions, speeds A and B, angles A and B (two bytes each), CS, cc. */
export const setABMotorAngleConfigWithBlue = motorSetter(MOTOR_LAYOUTS.angle);
/** Motor unit: 33 06 08, the directions, speeds A and B, units A and B, CS, cc. */
export const setABMotorUnitConfigWithBlue = motorSetter(MOTOR_LAYOUTS.unit);

/** Stops motor "1" (A), "2" (B) or both: its nibble of the run frame's byte 3; speeds and times stay. */
export function setABMotorStopWithBlue(motor: unknown, callback: ReplyCallback = () => {}): void {
  sendFrame(
    FRAMES.motorStop,
    (draft) => {
      const v = byteValue(draft, 3);
      draft[3] = byteItem(is(motor, '1') ? v & 0xf0 : is(motor, '2') ? v & 0x0f : 0);
    },
    callback,
  );
}

/**
 * The turn: 33 05 A1, the speed, the angle (two bytes), the direction, CS, cc; of the one entry
 * (the last, when several).
 */
export function setDeviceAngleConfigWithBlue(
  config: MotorConfig = {},
  callback: ReplyCallback = () => {},
): void {
  sendFrame(
    FRAMES.turn,
    (draft) => {
      for (const [, entry] of orderedEntries(config)) {
        const [direction, speed, high, low] = entry;
        draft[3] = checkedItem(speed, 'the speed item');
        draft[4] = checkedItem(high, 'the angle item');
        draft[5] = checkedItem(low, 'the angle item');
        draft[6] = checkedItem(direction, 'the direction item');
      }
    },
    callback,
  );
}

/**
 * Light: 33 02 03, the lights (A bit value 2, B bit value 1), CS, cc. Light "1" (A), "2" (B) or
 * both; state "1" off, any other on.
 */
export function setLightByBlue(light: unknown, state: unknown, callback: ReplyCallback = () => {}): void {
  sendFrame(
    FRAMES.light,
    (draft) => {
      const v = byteValue(draft, 3);
      const off = is(state, '1');
      const next = is(light, '1')
        ? (v | 2) & (off ? 1 : 3)
        : is(light, '2')
          ? (v | 1) & (off ? 2 : 3)
          : off
            ? 0
            : 3;
      draft[3] = byteItem(next);
    },
    callback,
  );
}

/** A built-in figure: 33 02 A0, the figure 0 to 7, CS, cc; the step always waits for the completion reply. */
export function setGraphicByBlue(figure: unknown, callback: ReplyCallback = () => {}): void {
  sendFrame(
    FRAMES.figure,
    (draft) => {
      draft[3] = wholeByte(figure, 'the figure');
    },
    callback,
  );
}

// --- smart ---

const SMART_POSITIONS: readonly number[] = Object.values(SMART.at);

/**
 * Writes speed (0), direction (1) and steering (2) where the config names them and sends the car
 * frame: the three, then the checksum.
 */
export function setSmartConfig(config: SmartConfig = {}, callback: ReplyCallback = () => {}): void {
  const entries = Object.entries(config).map(([key, item]) => {
    const at = Number(key);
    if (!SMART_POSITIONS.includes(at)) refuseFrame(`the car frame has no position ${key}`);
    return [at, checkedItem(item, 'the car item')] as const;
  });
  for (const [at, item] of entries) window.smartCommand[at] = item;
  markBlueInfo(WAIT_FOR_FIRST_REPLY, 1);
  // Positions 1 to 3 are summed (there is no item 3) into position 4: direction plus steering.
  const request = checksumRequest(window.smartCommand.join(','), SMART.checksumAt);
  sendAndWaitCallBack(request, (reply) => callback(reply));
}

// --- installation ---

/** `getNumVal`: the value code of an input key, unchanged. */
const VALUE_CODE = { getNumVal: <T>(value: T): T => value };

/** The draw images at their load content, the encoders and the setters, page-wide. */
export function installDrawFrames(): void {
  const images: Partial<Pick<Window, DrawImageSlot>> = {};
  for (const slot of DRAW_LOAD_SLOTS) images[slot] = initialImage(slot);
  publish({
    ...images,
    ...VALUE_CODE,
    getABDJStr,
    getABDJTimeStr,
    getABDJAngleStr,
    getDeviceAngleStr,
    setDrawMotorConfigWithBlue,
    setABMotorConfigWithBlue,
    setABMotorStopWithBlue,
    setABMotorAngleConfigWithBlue,
    setDeviceAngleConfigWithBlue,
    setABMotorUnitConfigWithBlue,
    setLightByBlue,
    setGraphicByBlue,
  });
}

/** The car image at its load content and its setter, page-wide. */
export function installSmartFrames(): void {
  publish({ smartCommand: initialImage('smartCommand'), setSmartConfig, ...VALUE_CODE });
}

/** The draw frames, as the draw block set brings them. */
export const DRAW_FRAMES: LinkPart = { install: installDrawFrames };

/** The steering car frame, as the smart block set brings it. */
export const SMART_FRAMES: LinkPart = { install: installSmartFrames };
