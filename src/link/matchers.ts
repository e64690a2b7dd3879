import './pageWide';
import { decimalPair, readReply } from './reply';

/**
 * Reply matchers: whether a reply is the one the outstanding frame waits for, by the expected reply
 * (`blurPortIndex`, `blurPortType`) that its sender set. A reply that cannot be read matches nothing.
 */

/** Sensor reply types: matched on the echoed port and sensor type code. */
const SENSOR_TYPES = [12, 23];

/**
 * The hub matcher. Reply bytes 1 to 3 are read as decimal numerals of their hexadecimal digits
 * (T, N, S); an acknowledgement type in `ackTypes` matches when it is the expected type, a sensor
 * reply when it echoes the expected index and type.
 */
export function hubMatcher(ackTypes: readonly number[]): (reply: string) => boolean {
  return (reply) => {
    const digits = readReply(reply);
    if (digits === undefined) return false;
    const type = decimalPair(digits, 2);
    if (ackTypes.includes(type)) return type === window.blurPortType;
    if (!SENSOR_TYPES.includes(type)) return false;
    return decimalPair(digits, 4) === window.blurPortIndex && decimalPair(digits, 6) === window.blurPortType;
  };
}

/** Wait mode in which only the completion reply completes a send. */
export const WAIT_FOR_COMPLETION = 2;
const COMPLETION = 4;

/**
 * The draw and smart matcher: in wait mode 2 only the completion reply (fifth byte "04") is
 * accepted, in every other wait mode any reply.
 */
export function checkBlueInfoAB(reply: string): boolean {
  const digits = readReply(reply);
  if (digits === undefined) return false;
  return window.blurPortIndex !== WAIT_FOR_COMPLETION || decimalPair(digits, 8) === COMPLETION;
}
