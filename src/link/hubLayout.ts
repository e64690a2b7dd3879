import { checksumRequest, getBlueStr } from './frames';

/**
 * The checksummed hub layout: 33, the command, the payload, the checksum and cc. The checksum is the
 * low byte of the sum of the bytes between 33 and it; a byte list keeps its place, and the waiter
 * writes it into the copy it hands over. Bytes are named as the items of byte lists ("0x33").
 */
export const HUB = {
  start: '0x33',
  end: '0xcc',
  /** Command bytes, byte 1. box and tuk drive their motors with 49, the sensor read's command. */
  command: {
    motor: '0x34',
    boxMotor: '0x49',
    servo: '0x19',
    sensorRead: '0x49',
    sound: '0x67',
    lamp: '0x50',
    reset: '0xaa',
  },
  /** Where each frame's checksum goes: bytes 1 up to it are summed into it. */
  checksumAt: { motor: 14, servo: 14, sensorRead: 6, sound: 5, lamp: 10, reset: 4 },
  /** Both bytes of a motor frame's port pair while no block has set the port. */
  unsetPort: '0xff',
  /** The first byte of a pair that drives its port: a motor's speed, box's steering or lamp follows. */
  drive: '0xf0',
  /** A DC motor's speed byte standing still. */
  standStill: '0x80',
  /** A servo-motor entry no block has set: FF 00 00 00 00 00, upper case in its frame text. */
  unsetServoEntry: '0xFF,0x00,0x00,0x00,0x00,0x00',
} as const;

/** The motor command byte of a profile's motor frame. */
export type MotorCommand = typeof HUB.command.motor | typeof HUB.command.boxMotor;

/** Reply types: byte 1 of a hub reply, its hexadecimal digits read as a decimal numeral. */
export const REPLY = { motor: 49, servo: 19, sound: 78, reset: 77, lamp: 50 } as const;

/** Reply types that acknowledge a command on their type alone. */
export const HUB_ACKS = [REPLY.reset, REPLY.sound, REPLY.motor, REPLY.servo] as const;

/** The reply types of a sensor reply, which echoes the read's port and type code. */
export const SENSOR_REPLIES: readonly number[] = [12, 23];

/** Sensor type codes, byte 3 of the sensor read. */
export const SENSOR_TYPE = {
  touch: 3,
  infrared: 4,
  tilt: 5,
  colour: 6,
  ultrasonic: 7,
  greyscale: 8,
} as const;

/** A DC motor standing still: drive, 80. */
export const STOP_PAIR = [HUB.drive, HUB.standStill] as const;

/**
 * The motor frame: 33, the command, six port pairs (port p at 2p and 2p + 1), the checksum's
 * place 00, cc.
 */
export function motorFrameItems(
  command: string,
  pairs: Readonly<Record<number, readonly string[]>> = {},
): string[] {
  const items = [HUB.start, command, ...Array<string>(12).fill(HUB.unsetPort), '0x00', HUB.end];
  for (const [port, [first, second]] of Object.entries(pairs)) {
    items[2 * Number(port)] = first!;
    items[2 * Number(port) + 1] = second!;
  }
  return items;
}

/** The reset frame: 33, the reset command aa, aa aa, the checksum's place 00, cc. */
export const RESET_FRAME_ITEMS = [HUB.start, HUB.command.reset, '0xaa', '0xaa', '0x00', HUB.end];

const resetRequest = checksumRequest(RESET_FRAME_ITEMS.join(','), HUB.checksumAt.reset);

/** The reset frame's text, 33aaaaaafecc: the hand-over knows it by this text. */
export const RESET_FRAME = getBlueStr(resetRequest.str, resetRequest.yzArr, resetRequest.yzIndex);
