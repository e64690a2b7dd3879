import { hubReplyMatches, isCompletion } from './reply';
import type { EntryRule } from './variants';

/**
 * The replies the device still owes, frame by frame. Replies carry no sequence number, so they are
 * told apart by kind and by order: the device answers the frames it is given in the order it got
 * them, each with replies of its frame's kind. Every frame handed to the host owes its replies until
 * they come; a reply goes to the oldest frame that owes one of its kind. Only the waiting frame's own
 * reply completes a step: one owed by a frame that nothing waits for any more (a frame Stop left in
 * flight, Stop's own frames, a no-wait frame) is dropped.
 *
 * A device may leave a reply out (a hub that does not answer a no-wait command, a draw device that
 * completes without acknowledging, a lost reply), so a frame nothing waits for owes its replies for a
 * while only; and a reply that went to such a frame by order alone, while the waiting frame could
 * have taken it, is the waiting frame's after all when no other reply follows in time (`holdUntil`).
 */

/** One reply a frame owes, by its kind. */
export type OwedReply =
  /** a hub reply that answers the frame's expected reply */
  | { readonly kind: 'hub'; readonly index: number; readonly type: number }
  /** a Firmata-style reply: whatever reaches the unmatched entry */
  | { readonly kind: 'firmata' }
  /** a draw or smart acknowledgement */
  | { readonly kind: 'ack' }
  /** a draw completion: the device has done the frame's work */
  | { readonly kind: 'completion' };

export const FIRMATA_REPLY: OwedReply = { kind: 'firmata' };
export const ACK_REPLY: OwedReply = { kind: 'ack' };
export const COMPLETION_REPLY: OwedReply = { kind: 'completion' };
export const hubReply = (index: number, type: number): OwedReply => ({ kind: 'hub', index, type });

/** How long a device takes at most to answer a frame; a completion comes once the work is done. */
export const REPLY_WINDOW_MS = 1000;
/** The longest work a draw frame asks for by time is 25.5 s. */
export const COMPLETION_WINDOW_MS = 30_000;

const windowOf = (owes: OwedReply) => (owes.kind === 'completion' ? COMPLETION_WINDOW_MS : REPLY_WINDOW_MS);

interface Debt {
  /** The frame's hand-over number. */
  readonly frame: number;
  /** Its frame text, to know a device that answers with the command itself. */
  readonly text: string;
  readonly owes: OwedReply;
  readonly sentAt: number;
}

/** A reply as it arrived: which owed replies it can be. */
export interface ArrivingReply {
  /** The reply's frame digits, when it can be read. */
  readonly digits: string | undefined;
  fits(owes: OwedReply): boolean;
}

/**
 * A reply at an entry: the unmatched entry's can be any hub or Firmata-style reply; the matched
 * entry's a hub reply that answers the owed expected reply; the draw entry's an acknowledgement or
 * a completion, by its fifth byte.
 */
export function arrivingReply(
  rule: EntryRule,
  digits: string | undefined,
  ackTypes: readonly number[],
): ArrivingReply {
  const fits = (owes: OwedReply): boolean => {
    if (rule === 'any') return owes.kind === 'hub' || owes.kind === 'firmata';
    if (digits === undefined) return false;
    if (rule === 'hub')
      return owes.kind === 'hub' && hubReplyMatches(ackTypes, digits, owes.index, owes.type);
    return owes.kind === (isCompletion(digits) ? 'completion' : 'ack');
  };
  return { digits, fits };
}

export type Verdict =
  /** the waiting frame's own reply */
  | { readonly to: 'waiting' }
  /**
   * an earlier frame's reply; `holdUntil`: it went there by order alone and could complete the
   * waiting frame, which takes it at that time if no other reply has completed it by then
   */
  | { readonly to: 'earlier'; readonly holdUntil?: number }
  /** no frame owes such a reply */
  | { readonly to: 'nobody' };

export class OwedReplies {
  private debts: Debt[] = [];

  /** A frame handed to the host owes these replies, the one that completes its step last. */
  owe(frame: number, text: string, replies: readonly OwedReply[], now: number): void {
    for (const owes of replies) this.debts.push({ frame, text, owes, sentAt: now });
  }

  /** A frame's step has its reply: what else it owed is not waited for (nor counted) any more. */
  close(frame: number): void {
    this.debts = this.debts.filter((debt) => debt.frame !== frame);
  }

  clear(): void {
    this.debts = [];
  }

  /**
   * Gives a reply to the frame that owes it: the frame whose text it repeats, else the oldest that
   * owes one of its kind. `waiting` is the frame a step waits for, if any.
   */
  take(reply: ArrivingReply, waiting: number | undefined, now: number): Verdict {
    this.debts = this.debts.filter((d) => d.frame === waiting || now - d.sentAt <= windowOf(d.owes));
    const fitting = this.debts.filter((debt) => reply.fits(debt.owes));
    const repeating = fitting.filter((debt) => repeats(reply.digits, debt.text));
    // The frames the reply can belong to, oldest first.
    const owners = repeating.length > 0 ? repeating : fitting;
    const paid = owners[0];
    if (!paid) return { to: 'nobody' };
    this.debts.splice(this.debts.indexOf(paid), 1);
    // A device acknowledges a frame before it reports the frame's work done, or not at all.
    if (paid.owes.kind === 'completion') this.close(paid.frame);
    if (paid.frame === waiting) return { to: 'waiting' };
    const own = owners.find((debt) => debt.frame === waiting);
    // A completion can come long after its frame, so one never stands in for the waiting frame's.
    const couldComplete =
      own !== undefined && own === this.lastOf(own.frame) && own.owes.kind !== 'completion';
    return couldComplete ? { to: 'earlier', holdUntil: own.sentAt + REPLY_WINDOW_MS } : { to: 'earlier' };
  }

  private lastOf(frame: number): Debt | undefined {
    return this.debts.findLast((debt) => debt.frame === frame);
  }
}

function repeats(digits: string | undefined, frameText: string): boolean {
  return digits !== undefined && digits.toLowerCase() === frameText.toLowerCase();
}
