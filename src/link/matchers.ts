import { hubReplyMatches, isCompletion, readReply, WAIT_FOR_COMPLETION } from './reply';
import { expectedReply } from './waiter';

/**
 * Reply matchers: whether a reply is the one the outstanding frame waits for, by the expected reply
 * that its sender set (`markBlueInfo`). A reply that cannot be read matches nothing.
 */

/** The hub matcher `checkBlueInfo`: the reply against the expected reply its sender set. */
export function hubMatcher(ackTypes: readonly number[]): (reply: string) => boolean {
  return (reply) => {
    const digits = readReply(reply);
    const { index, type } = expectedReply();
    return digits !== undefined && hubReplyMatches(ackTypes, digits, index, type);
  };
}

/**
 * The draw and smart matcher: in wait mode 2 only the completion reply (fifth byte "04") is
 * accepted, in every other wait mode any reply.
 */
export function checkBlueInfoAB(reply: string): boolean {
  const digits = readReply(reply);
  if (digits === undefined) return false;
  return expectedReply().index !== WAIT_FOR_COMPLETION || isCompletion(digits);
}
