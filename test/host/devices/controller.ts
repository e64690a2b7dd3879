import type { DeviceModel, DeviceReply } from '../simulatedHost';

/**
 * A port-and-pin hub controller as the host sees it: it answers checksummed hub frames through
 * `blueSendDataCallback` and Firmata-style frames through `blueSendDataCallbackBLE`, records every
 * frame, and can delay, drop or garble its replies.
 */

export type Garble = 'notJson' | 'noBlueStr' | 'oddDigits' | 'nonHex';

export interface Faults {
  /** Extra milliseconds before a frame's replies. */
  delayMs?: (frame: string) => number | undefined;
  /** Frames that get no reply. */
  drop?: (frame: string) => boolean;
  /** Frames whose reply arrives garbled. */
  garble?: (frame: string) => Garble | undefined;
  /** The one reply frame with which a hub acknowledges every Firmata-style command, in place of its own bytes. */
  sameAck?: string;
}

const HUB_ENTRY = 'blueSendDataCallback';
const FIRMATA_ENTRY = 'blueSendDataCallbackBLE';

const hex2 = (n: number) => (n & 0xff).toString(16).padStart(2, '0');

/** A hub reply: 33, the type byte (the type's decimal digits), the payload, checksum, cc. */
export function hubReply(type: number, payload: readonly number[]): string {
  const body = [Number.parseInt(String(type), 16), ...payload];
  return `33${body.map(hex2).join('')}${hex2(body.reduce((a, b) => a + b, 0))}cc`;
}

function garbled(kind: Garble, blueStr: string): string {
  switch (kind) {
    case 'notJson':
      return `{blueStr:${blueStr}`;
    case 'noBlueStr':
      return JSON.stringify({ status: '1', frame: blueStr });
    case 'oddDigits':
      return JSON.stringify({ blueStr: blueStr.slice(0, -1), status: '1' });
    case 'nonHex':
      return JSON.stringify({ blueStr: `${blueStr.slice(0, -2)}zz`, status: '1' });
  }
}

export class ControllerModel implements DeviceModel {
  readonly frames: string[] = [];
  /** Sensor values by "port:typeCode" (both decimal, as the read frame writes them). */
  sensors: Record<string, number> = {};
  /** Levels of the digital inputs, pins 0 to 7. */
  digitalIn: number[] = Array<number>(8).fill(0);
  /**
   * Values of the analog channels: QIRA1 reads 0 to 6; QIRA2 its input ports on 0 and 1 and the
   * device values on 4 to 13 (acceleration, angle and angular velocity X Y Z, battery).
   */
  analogIn: number[] = Array<number>(14).fill(0);
  /** The body state the controller is in (0 to 7). */
  bodyState = 0;
  /** tuk: whether the lamp is on, as the last lamp frame left it. */
  lampOn = false;

  constructor(public faults: Faults = {}) {}

  /** QIRA2: holds button L (pin 6) or R (pin 7) down, or lets it go. */
  press(button: 'L' | 'R', down = true): void {
    this.digitalIn[button === 'L' ? 6 : 7] = down ? 1 : 0;
  }

  answer(frame: string): DeviceReply[] {
    this.frames.push(frame);
    if (this.faults.drop?.(frame)) return [];
    const reply = this.replyTo(frame);
    if (!reply) return [];
    const kind = this.faults.garble?.(frame);
    const text = kind
      ? garbled(kind, reply.blueStr)
      : JSON.stringify({ blueStr: reply.blueStr, status: '1' });
    const delayMs = this.faults.delayMs?.(frame);
    return [{ entry: reply.entry, reply: text, ...(delayMs === undefined ? {} : { delayMs }) }];
  }

  private replyTo(frame: string): { entry: string; blueStr: string } | undefined {
    const f = frame.toLowerCase();
    const byte = (i: number) => Number.parseInt(f.slice(2 * i, 2 * i + 2), 16);
    if (f.startsWith('33') && f.endsWith('cc')) return { entry: HUB_ENTRY, blueStr: this.hubAnswer(f, byte) };
    if (f.startsWith('d0')) {
      const low = this.digitalIn.slice(0, 7).reduce((sum, on, n) => sum + (on ? 1 << n : 0), 0);
      return { entry: FIRMATA_ENTRY, blueStr: `90${hex2(low)}${hex2(this.digitalIn[7] ?? 0)}` };
    }
    if (f.startsWith('c')) {
      const channel = byte(0) & 0x0f;
      const value = this.analogIn[channel] ?? 0;
      return {
        entry: FIRMATA_ENTRY,
        blueStr: `e${channel.toString(16)}${hex2(value & 0x7f)}${hex2(value >> 7)}`,
      };
    }
    if (f.startsWith('f0a4')) {
      return { entry: FIRMATA_ENTRY, blueStr: `f0a4${hex2(byte(2) - 1 === this.bodyState ? 1 : 0)}f7` };
    }
    // Every other Firmata-style command is acknowledged with its own bytes.
    return { entry: FIRMATA_ENTRY, blueStr: this.faults.sameAck ?? (f.length % 2 ? `${f}0` : f) };
  }

  private hubAnswer(f: string, byte: (i: number) => number): string {
    const command = byte(1);
    if (command === 0xaa) return hubReply(77, [0, 0, 0]);
    if (command === 0x67) return hubReply(78, [byte(2), byte(3), 0]);
    if (command === 0x19) return hubReply(19, [0, 0, 0]);
    // tuk's lamp: byte 5 switches it; the reply echoes the frame's index byte.
    if (command === 0x50) {
      this.lampOn = byte(5) === 1;
      return hubReply(50, [byte(2), byte(5), 0]);
    }
    if (command === 0x49 && f.length === 16) {
      const port = byte(2);
      const type = byte(3);
      const value = this.sensors[`${port.toString(16)}:${type.toString(16)}`] ?? 0;
      return hubReply(12, [port, type, value >> 8, value & 0xff]);
    }
    return hubReply(49, [0, 0, 0]);
  }
}
