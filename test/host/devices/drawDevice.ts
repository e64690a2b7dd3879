import type { DeviceModel, DeviceReply } from '../simulatedHost';
import type { Faults } from './controller';

/**
 * The drawing device and the smart car as the host sees them. Both answer through
 * `blueSendDataCallbackAB`: every frame gets an acknowledgement; a draw command whose work the
 * device measures out (a timed run, a motor angle or unit run, a turn, a figure) gets a completion
 * reply, fifth byte 04, once that work is done. Each records its frames and can delay or drop replies,
 * and the drawing device can complete its work without acknowledging first.
 */

const ENTRY = 'blueSendDataCallbackAB';

const hex2 = (n: number) => (n & 0xff).toString(16).padStart(2, '0');

/** A draw-layout reply: 33, length 3, command 01, payload 01 and the reply code, checksum, cc. */
function drawReply(code: number): string {
  const body = [3, 1, 1, code];
  return `33${body.map(hex2).join('')}${hex2(body.reduce((a, b) => a + b, 0))}cc`;
}

export const DRAW_ACK = drawReply(1);
export const DRAW_DONE = drawReply(4);

/** How long the device works on a command, per unit of what the frame asks. */
export const DRAW_WORK = {
  /** per tenth of a second of a timed run, and per tenth of a unit */
  tenthMs: 100,
  /** per degree of a motor angle run */
  motorDegreeMs: 2,
  /** per degree of a turn */
  turnDegreeMs: 5,
  figureMs: 2000,
} as const;

/** What can go wrong with a drawing device's replies. */
export interface DrawFaults extends Faults {
  /** It reports measured work done without acknowledging the frame first. */
  completesWithoutAck?: boolean;
}

abstract class AckingDevice implements DeviceModel {
  readonly frames: string[] = [];

  constructor(public faults: DrawFaults = {}) {}

  /** Milliseconds of device-timed work the frame asks for; none for an acknowledged-only frame. */
  protected abstract workMs(frame: string): number | undefined;

  answer(frame: string): DeviceReply[] {
    this.frames.push(frame);
    if (this.faults.drop?.(frame)) return [];
    const extra = this.faults.delayMs?.(frame);
    const reply = (blueStr: string, afterMs?: number): DeviceReply => {
      const delayMs = afterMs === undefined ? extra : afterMs + (extra ?? 0);
      return {
        entry: ENTRY,
        reply: JSON.stringify({ blueStr, status: '1' }),
        ...(delayMs === undefined ? {} : { delayMs }),
      };
    };
    const work = this.workMs(frame.toLowerCase());
    if (work === undefined) return [reply(DRAW_ACK)];
    const done = reply(DRAW_DONE, 20 + work);
    return this.faults.completesWithoutAck ? [done] : [reply(DRAW_ACK), done];
  }
}

export class DrawDeviceModel extends AckingDevice {
  protected workMs(f: string): number | undefined {
    const byte = (i: number) => Number.parseInt(f.slice(2 * i, 2 * i + 2), 16);
    const word = (i: number) => byte(i) * 256 + byte(i + 1);
    const positive = (ms: number) => (ms > 0 ? ms : undefined);
    switch (f.slice(4, 6)) {
      case '01': // run: times of A and B in tenths
      case '08': // motor unit: units of A and B in tenths
        return positive(Math.max(byte(6), byte(7)) * DRAW_WORK.tenthMs);
      case '07': // motor angle: angles of A and B
        return positive(Math.max(word(6), word(8)) * DRAW_WORK.motorDegreeMs);
      case 'a1': // turn
        return positive(word(4) * DRAW_WORK.turnDegreeMs);
      case 'a0': // figure
        return DRAW_WORK.figureMs;
      default: // pen, light
        return undefined;
    }
  }
}

/** The smart car: speed, direction and steering as its last frame set them; every frame acknowledged. */
export class SmartCarModel extends AckingDevice {
  speed = 0;
  direction = 0;
  steering = 0;

  protected workMs(f: string): undefined {
    if (f.length === 8)
      [this.speed, this.direction, this.steering] = [0, 2, 4].map((i) =>
        Number.parseInt(f.slice(i, i + 2), 16),
      ) as [number, number, number];
    return undefined;
  }
}
