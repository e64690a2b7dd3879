import './pageWide';
import { decimalPair, readReply } from './reply';

/**
 * Reply matchers: whether a reply is the one the outstanding frame waits for, by the expected reply
 * (`blurPortIndex`, `blurPortType`) that its sender set. A reply that cannot be read matches nothing.
 */

/** Sensor reply types: matched on the echoed port and sensor type code. */
const SENSOR_TYPES = [12, 23];

/**
 * Whether a hub reply's digits answer the expected reply (index, type). Reply bytes 1 to 3 are read
 * as decimal numerals of their hexadecimal digits (T, N, S); an acknowledgement type in `ackTypes`
 * matches when it is the expected type, a sensor reply when it echoes the expected index and type.
 */
export function hubReplyMatches(
  ackTypes: readonly number[],
  digits: string,
  index: number,
  type: number,
): boolean {
  const replyType = decimalPair(digits, 2);
  if (ackTypes.includes(replyType)) return replyType === type;
  if (!SENSOR_TYPES.includes(replyType)) return false;
  return decimalPair(digits, 4) === index && decimalPair(digits, 6) === type;
}

/** The hub matcher `checkBlueInfo`: the reply against the expected reply its sender set. */
export function hubMatcher(ackTypes: readonly number[]): (reply: string) => boolean {
  return (reply) => {
    const digits = readReply(reply);
    return (
      digits !== undefined && hubReplyMatches(ackTypes, digits, window.blurPortIndex, window.blurPortType)
    );
  };
}

/** Wait modes of the draw and smart links: the first reply completes a send, or only the completion reply. */
export const WAIT_FOR_FIRST_REPLY = 1;
export const WAIT_FOR_COMPLETION = 2;

/** Whether a draw or smart reply is the completion reply: its fifth byte reads 04. */
export const isCompletion = (digits: string): boolean => decimalPair(digits, 8) === 4;

/**
 * The draw and smart matcher: in wait mode 2 only the completion reply (fifth byte "04") is
 * accepted, in every other wait mode any reply.
 */
export function checkBlueInfoAB(reply: string): boolean {
  const digits = readReply(reply);
  if (digits === undefined) return false;
  return window.blurPortIndex !== WAIT_FOR_COMPLETION || isCompletion(digits);
}
