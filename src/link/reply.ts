import { SENSOR_REPLIES } from './hubLayout';

/**
 * Replies come from outside the page (the host, the controller): each is read once here, and a reply
 * that cannot be read is refused with a console note instead of failing whoever asked.
 */

const HEX_BYTES = /^(?:[0-9a-fA-F]{2})+$/;

/** The frame digits of a reply text, or `undefined` (with a console note) when it cannot be read. */
export function readReply(reply: unknown): string | undefined {
  if (typeof reply !== 'string') return refuse('the reply is not a text', reply);
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply);
  } catch {
    return refuse('the reply is not JSON', reply);
  }
  const blueStr = (parsed as { blueStr?: unknown } | null)?.blueStr;
  if (typeof blueStr !== 'string') return refuse('the reply has no blueStr', reply);
  if (!HEX_BYTES.test(blueStr)) return refuse('the reply frame is not whole hexadecimal bytes', reply);
  return blueStr;
}

function refuse(why: string, reply: unknown): undefined {
  console.warn(`设备回复无法读取 (${why}):`, reply);
  return undefined;
}

/**
 * Two hexadecimal digits at `at` read as a decimal numeral, as the hub matchers compare them: "49"
 * gives 49, "4a" gives not-a-number (and so matches nothing).
 */
export function decimalPair(digits: string, at: number): number {
  const pair = digits.slice(at, at + 2);
  return /^\d\d$/.test(pair) ? Number(pair) : Number.NaN;
}

/** Digits `from` to `to` (exclusive) read as one hexadecimal number; not-a-number when missing. */
export function hexAt(digits: string, from: number, to: number): number {
  const part = digits.slice(from, to);
  return part.length === to - from && /^[0-9a-fA-F]+$/.test(part) ? Number.parseInt(part, 16) : Number.NaN;
}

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
  if (!SENSOR_REPLIES.includes(replyType)) return false;
  return decimalPair(digits, 4) === index && decimalPair(digits, 6) === type;
}

/** Wait modes of the draw and smart links: the first reply completes a send, or only the completion reply. */
export const WAIT_FOR_FIRST_REPLY = 1;
export const WAIT_FOR_COMPLETION = 2;

/** Whether a draw or smart reply is the completion reply: its fifth byte reads 04. */
export const isCompletion = (digits: string): boolean => decimalPair(digits, 8) === 4;
