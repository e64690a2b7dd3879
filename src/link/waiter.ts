import './pageWide';
import { hostCall, hostPresent } from '../page/hostBridge';
import { publish, publishRecord } from '../page/publish';
import { installHostEntries } from './editorHooks';
import { getBlueStr, plainFrameText } from './frames';
import { REPLY, RESET_FRAME } from './hubLayout';
import {
  ACK_REPLY,
  arrivingReply,
  COMPLETION_REPLY,
  FIRMATA_REPLY,
  hubReply,
  OwedReplies,
  type OwedReply,
} from './owedReplies';
import type { ChecksumRequest, ReplyCallback, TimerHandle } from './pageWide';
import { readReply, WAIT_FOR_COMPLETION } from './reply';
import type { EntryRule, LinkVariant, ReplyEntryName } from './variants';

/**
 * The reply waiter: one outstanding frame, a waiting flag, the last accepted reply and a reply poll
 * that checks at once (most senders) and then every 100 ms. No timeout, no retry, no queue: a send
 * asked for while a frame is outstanding is not transmitted and its callback takes over the
 * outstanding frame's reply. With a host, every frame handed over (and every stop frame) owes its
 * replies until they come (`OwedReplies`), and a reply completes a step only when it is owed by the
 * frame the step waits for.
 *
 * The waiter keeps all it knows in one record, `state`. The rest of the page reaches it through the
 * functions below; the host and generated programs know its link state by the page-wide names
 * (`isWaitingBlueStatus`, `blueCallbackStr`, …), which are accessors onto the record.
 */

export const POLL_MS = 100;

const doNothing: ReplyCallback = () => {};

type PollHandleName = LinkVariant['pollHandle'];
type NoWaitFlagName = NonNullable<LinkVariant['noWaitFlag']>;

/** The link state under its page-wide names. A profile's variant picks its poll handle and no-wait flag. */
type LinkFields = Pick<
  Window,
  | 'isWaitingBlueStatus'
  | 'blueCallbackStr'
  | PollHandleName
  | NoWaitFlagName
  | 'blurPortIndex'
  | 'blurPortType'
>;

const linkFieldsAtLoad = (): LinkFields => ({
  isWaitingBlueStatus: false,
  blueCallbackStr: '',
  intervalFlag: undefined,
  waitSetInterval: undefined,
  isWaiteForTime: false,
  waiteForTime: false,
  blurPortIndex: 0,
  blurPortType: 0,
});

interface WaiterState {
  /** The variant the waiter was installed with. */
  variant: LinkVariant | undefined;
  /** The link state the page reaches by name: whoever writes `window.isWaitingBlueStatus` writes this. */
  readonly page: LinkFields;
  /** Frames the waiter and Stop have handed over so far; each one's number tells its replies from others'. */
  handOvers: number;
  /** The number of the frame a step waits for; none once its reply has come, or Stop has dropped it. */
  outstanding: number | undefined;
  /** The number of the frame being handed over right now, while `blueSend` runs for the waiter. */
  handingOver: number | undefined;
  /** With a host: the replies each frame handed over still owes, so that a reply goes to its own frame. */
  readonly owed: OwedReplies;
  /** The timer that gives the waiting frame a reply an earlier frame took by order alone. */
  held: TimerHandle | undefined;
  /** Simulated replies still to come (no host): Stop cancels them, so no later run takes one. */
  readonly simulated: Set<TimerHandle>;
}

const state: WaiterState = {
  variant: undefined,
  page: linkFieldsAtLoad(),
  handOvers: 0,
  outstanding: undefined,
  handingOver: undefined,
  owed: new OwedReplies(),
  held: undefined,
  simulated: new Set(),
};

// The link state is page-wide from the moment the link loads.
publishRecord(state.page);

/** A frame the host did not take: the waiting send fails, and with it the step that asked. */
export class SendError extends Error {
  override name = 'SendError';
}

/** The variant the waiter was installed with. */
export function linkVariant(): LinkVariant {
  if (!state.variant) throw new Error('the device link is not installed');
  return state.variant;
}

function stopIntervalFunc(): void {
  const { pollHandle } = linkVariant();
  clearInterval(state.page[pollHandle]);
  state.page[pollHandle] = undefined;
}

/**
 * One poll step. While a frame is outstanding nothing happens; otherwise the callback gets the
 * stored reply and the poll stops. A failing callback is logged and the poll stops all the same.
 */
function checkBackInfo(callback: ReplyCallback): boolean {
  if (state.page.isWaitingBlueStatus) return false;
  try {
    callback(state.page.blueCallbackStr);
  } catch (error) {
    console.error('回复处理失败:', error);
  } finally {
    stopIntervalFunc();
  }
  return true;
}

/**
 * Hands a frame over as frame number `frame`; with a host the frame owes `replies` from then on.
 * The hand-over goes through its page-wide name: it is where a frame leaves the page, and a test
 * may stand in front of it.
 */
function handOver(frame: number, text: string, replies: readonly OwedReply[]): boolean {
  if (hostPresent()) state.owed.owe(frame, text, replies, Date.now());
  state.handingOver = frame;
  try {
    return window.blueSend(text) !== false;
  } finally {
    state.handingOver = undefined;
  }
}

/**
 * A waiting send: the old poll (and its callback) is dropped; the frame is built and handed over
 * unless one is outstanding; then the poll, with a first check at once when `checkAtOnce`.
 */
function waitingSend(
  frameText: () => string,
  replies: () => readonly OwedReply[],
  callback: ReplyCallback,
  checkAtOnce: boolean,
): void {
  stopIntervalFunc();
  if (!state.page.isWaitingBlueStatus) {
    const text = frameText();
    state.page.isWaitingBlueStatus = true;
    const frame = ++state.handOvers;
    state.outstanding = frame;
    const taken = handOver(frame, text, replies());
    if (!taken && linkVariant().failedSendFails && hostPresent()) {
      // Nothing will answer a frame the host never took: waiting would hold the step until Stop.
      state.page.isWaitingBlueStatus = false;
      state.owed.close(frame);
      state.outstanding = undefined;
      throw new SendError(`the host did not take the frame ${text}`);
    }
  }
  // A host that answered inside the hand-over has been delivered by the check at once: no poll.
  if (checkAtOnce && checkBackInfo(callback)) return;
  state.page[linkVariant().pollHandle] = setInterval(() => checkBackInfo(callback), POLL_MS);
}

/**
 * The replies a checksummed frame owes: a hub frame the expected reply its sender set; a draw or
 * smart frame its acknowledgement and, when it waits for its completion, the completion.
 */
function checksummedReplies(): readonly OwedReply[] {
  const { index, type } = expectedReply();
  if (!linkVariant().entries.blueSendDataCallbackAB) return [hubReply(index, type)];
  return index === WAIT_FOR_COMPLETION ? [ACK_REPLY, COMPLETION_REPLY] : [ACK_REPLY];
}

const firmataReply = () => [FIRMATA_REPLY];

/** The waiting send of a checksummed frame: its text gets the checksum the request places. */
export function sendAndWaitCallBack(request: ChecksumRequest, callback: ReplyCallback = doNothing): void {
  waitingSend(
    () => getBlueStr(request.str, request.yzArr, request.yzIndex),
    checksummedReplies,
    callback,
    true,
  );
}

function noWaitSet(): boolean {
  const flag = linkVariant().noWaitFlag;
  return flag !== undefined && state.page[flag];
}

/** Sets the no-wait flag of the profile's Firmata-style sends, where it has them. */
export function setNoWait(noWait: boolean): void {
  const flag = linkVariant().noWaitFlag;
  if (flag) state.page[flag] = noWait;
}

/**
 * Firmata-style send: a no-wait send under the no-wait flag, else a waiting send. A no-wait frame
 * owes its reply all the same, so that the reply, if the device gives one, completes no later step;
 * a frame a step was waiting for is then waited for no more.
 */
export function sendStrAndWaitCallBack(byteList: string, callback: ReplyCallback = doNothing): void {
  if (noWaitSet()) {
    const text = plainFrameText(byteList);
    state.page.isWaitingBlueStatus = false;
    state.outstanding = undefined;
    handOver(++state.handOvers, text, [FIRMATA_REPLY]);
    return;
  }
  waitingSend(() => plainFrameText(byteList), firmataReply, callback, true);
}

/** Second-frame send: a waiting Firmata-style send whose first check comes after 100 ms. */
export function sendStrAndWaitCallBack2(
  mark: unknown,
  byteList: string,
  callback: ReplyCallback = doNothing,
): void {
  console.log('second frame', mark);
  waitingSend(() => plainFrameText(byteList), firmataReply, callback, false);
}

/** Sets the expected reply: in the hub profiles index and type, in draw and smart the wait mode and kind. */
export function markBlueInfo(index: number, type: number): void {
  state.page.blurPortIndex = index;
  state.page.blurPortType = type;
}

/** The expected reply, as the last sender set it. */
export function expectedReply(): { readonly index: number; readonly type: number } {
  return { index: state.page.blurPortIndex, type: state.page.blurPortType };
}

/**
 * Hands one frame to the host; without a host the profile's simulated replies follow. Gives whether
 * the host took the frame (never, without a host).
 */
function blueSend(frameText = ''): boolean {
  const { knowsResetFrame, simulated, logsByteList } = linkVariant();
  if (logsByteList) console.log('blueSend', frameText);
  const { sent } = hostCall('blueSend', { blueStr: frameText });
  if (!sent) console.log('当前环境蓝牙发送未定义或失败>>>', frameText);
  if (knowsResetFrame && frameText === RESET_FRAME) {
    markBlueInfo(0, REPLY.reset);
    return sent;
  }
  if (hostPresent()) return sent;
  const frame = state.handingOver;
  const handle = setTimeout(() => {
    state.simulated.delete(handle);
    // A simulated reply answers its own frame: never one the waiter handed over after it.
    if (state.page.isWaitingBlueStatus && frame !== state.outstanding) return;
    // It comes as the host's reply would: through the page-wide reply entry.
    for (const { entry, blueStr } of simulated.replies)
      window[entry](JSON.stringify({ blueStr, status: '1' }));
  }, simulated.delayMs);
  state.simulated.add(handle);
  return sent;
}

function accept(reply: string): void {
  state.page.isWaitingBlueStatus = false;
  state.page.blueCallbackStr = reply;
}

/** Accepts a reply for the waiting step, if any: the frame it waited for owes nothing more. */
function acceptForStep(reply: string): void {
  accept(reply);
  if (state.outstanding !== undefined) state.owed.close(state.outstanding);
  state.outstanding = undefined;
  dropHeld();
}

function dropHeld(): void {
  clearTimeout(state.held);
  state.held = undefined;
}

/** The waiting frame takes a reply that went to an earlier frame, unless its own comes by `until`. */
function holdForWaitingFrame(reply: string, until: number): void {
  dropHeld();
  const frame = state.outstanding;
  state.held = setTimeout(
    () => {
      state.held = undefined;
      if (state.outstanding !== frame || !state.page.isWaitingBlueStatus) return;
      console.log('之前的帧未回复，此回复属于当前帧', reply);
      acceptForStep(reply);
    },
    Math.max(0, until - Date.now()),
  );
}

/**
 * With a host: whether the reply is owed by an earlier frame than the one a step waits for; it is
 * then dropped (held for the waiting frame where it may be its own after all).
 */
function ownedByEarlierFrame(rule: EntryRule, digits: string | undefined, reply: string): boolean {
  const arriving = arrivingReply(rule, digits, linkVariant().ackTypes);
  const verdict = state.owed.take(arriving, state.outstanding, Date.now());
  if (verdict.to !== 'earlier') return false;
  console.log('此回复属于之前的帧，不完成当前步骤', reply);
  if (verdict.holdUntil !== undefined) holdForWaitingFrame(reply, verdict.holdUntil);
  return true;
}

/**
 * A reply entry. The unmatched entry accepts every reply, one that cannot be read included (a reader
 * then gives 0); the others refuse a reply that cannot be read (not JSON, no `blueStr`, not whole
 * hexadecimal bytes) with a console note and change nothing. With a host, a reply owed by an earlier
 * frame is dropped; any other is accepted by the entry's rule, through the profile's page-wide
 * matcher. Without a host every reply is accepted.
 */
function replyEntry(rule: EntryRule): (reply?: string) => void {
  return (reply = '') => {
    const digits = readReply(reply);
    if (digits === undefined && rule !== 'any') return;
    if (hostPresent() && ownedByEarlierFrame(rule, digits, reply)) return;
    const matched =
      rule === 'any' || (rule === 'hub' ? window.checkBlueInfo(reply) : window.checkBlueInfoAB(reply));
    if (matched || !hostPresent()) acceptForStep(reply);
    else console.log('错误匹配-与蓝牙等待预期类型不符', reply);
  };
}

/** Installs the waiter, the hand-over and the host entries of a variant on `window`. */
export function installWaiter(variant: LinkVariant): void {
  state.variant = variant;
  state.owed.clear();
  state.outstanding = undefined;
  dropHeld();
  Object.assign(state.page, linkFieldsAtLoad());
  publishRecord(state.page);
  publish({ stopIntervalFunc, checkBackInfo, sendAndWaitCallBack, markBlueInfo, blueSend });
  if (variant.noWaitFlag) publish({ sendStrAndWaitCallBack, sendStrAndWaitCallBack2 });
  const replyEntries: Partial<Pick<Window, ReplyEntryName>> = {};
  for (const [entry, rule] of Object.entries(variant.entries) as [ReplyEntryName, EntryRule][]) {
    replyEntries[entry] = replyEntry(rule);
  }
  publish(replyEntries);
  installHostEntries();
}

/**
 * Without a host: the simulated replies still to come for frames sent so far never come, so a step
 * of a later run waits for the reply to its own frame. Stop calls this before it sends its frames.
 */
export function cancelSimulatedReplies(): void {
  for (const handle of state.simulated) clearTimeout(handle);
  state.simulated.clear();
}

/**
 * What Stop does to the waiter: no frame outstanding, no poll, and no no-wait flag left set. The
 * replies the stopped run's frames still owe stay owed, so none of them completes a later step.
 */
export function resetWaiterOnStop(): void {
  state.page.isWaitingBlueStatus = false;
  state.outstanding = undefined;
  dropHeld();
  setNoWait(false);
  stopIntervalFunc();
}

/**
 * Cancels the reply poll's timer, under whichever page-wide handle holds one; the handles stay as
 * they are (Stop's `stopIntervalFunc` has cleared the profile's own).
 */
export function cancelReplyPoll(): void {
  const { intervalFlag, waitSetInterval } = state.page;
  if (intervalFlag !== undefined) clearInterval(intervalFlag);
  if (waitSetInterval !== undefined) clearInterval(waitSetInterval);
}

/** Stop handed one of its frames to the host: with a host, the frame owes the device's reply. */
export function stopFrameSent(frameText: string, reply: OwedReply): void {
  const frame = ++state.handOvers;
  if (hostPresent()) state.owed.owe(frame, frameText, [reply], Date.now());
}
