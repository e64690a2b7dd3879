import type { ChecksumRequest } from './pageWide';

/**
 * Byte lists and frame texts. A frame is built as a byte list ("0x33,0x34,…": items of "0x" and two
 * hexadecimal digits) and handed to the host as frame text (the digits only, letter case kept).
 */

/** A value that cannot go into a frame; the step that asked for the frame fails with it. */
export class FrameError extends Error {
  override name = 'FrameError';
}

/** Refuses a frame with a console note; the caller's step fails and nothing is sent. */
export function refuseFrame(why: string): never {
  console.warn(`帧未发送: ${why}`);
  throw new FrameError(why);
}

/** A byte item as frames write it: "0x" and two hexadecimal digits. */
export const BYTE_ITEM = /^0x[0-9a-fA-F]{2}$/;

/** The items of a byte list, checked: each is "0x" and two hexadecimal digits, or empty. */
export function byteItems(byteList: string): string[] {
  const items = String(byteList).split(',');
  for (const item of items) {
    if (item !== '' && !BYTE_ITEM.test(item))
      refuseFrame(`the frame item ${JSON.stringify(item)} is not one byte`);
  }
  return items;
}

/** One computed byte as an item: "0x" and two lower-case hexadecimal digits. */
export function byteItem(value: number, what = 'byte'): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xff) refuseFrame(`${what} ${value} is not one byte`);
  return `0x${value.toString(16).padStart(2, '0')}`;
}

function itemsText(items: readonly string[]): string {
  return items.map((item) => item.slice(2)).join('');
}

/**
 * Frame text with checksum: the items at `positions` are summed (a position listed twice counts
 * twice, one past the end adds nothing), the low byte of the sum goes, as two lower-case digits,
 * into the item at `checksumAt` of a copy (lengthening it when needed), and the digits are joined.
 */
export function getBlueStr(byteList: string, positions: readonly number[] = [], checksumAt = 1): string {
  const items = byteItems(byteList);
  let sum = 0;
  for (const position of positions) {
    const item = items[position];
    if (item) sum += Number.parseInt(item.slice(2), 16);
  }
  while (items.length <= checksumAt) items.push('');
  items[checksumAt] = byteItem(sum & 0xff);
  return itemsText(items);
}

/** Frame text of a Firmata-style byte list: no checksum, the digits joined. */
export function plainFrameText(byteList: string): string {
  return itemsText(byteItems(byteList));
}

/** The positions from `first` to `last`, both included. */
export function span(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** What hands a checksummed frame to the waiter: its byte list, bytes 1 up to the checksum summed into it. */
export function checksumRequest(byteList: string, checksumAt: number): ChecksumRequest {
  return { str: byteList, yzArr: span(1, checksumAt - 1), yzIndex: checksumAt };
}
