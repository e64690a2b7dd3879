import './pageWide';
import { hostCall, hostPresent } from '../page/hostBridge';
import { publish } from '../page/publish';
import { installHostEntries } from './editorHooks';
import { plainFrameText } from './frames';
import { WAIT_FOR_COMPLETION } from './matchers';
import {
  ACK_REPLY,
  arrivingReply,
  COMPLETION_REPLY,
  FIRMATA_REPLY,
  hubReply,
  OwedReplies,
  type OwedReply,
} from './owedReplies';
import type { ChecksumRequest, ReplyCallback } from './pageWide';
import { readReply } from './reply';
import { type EntryRule, type LinkVariant, RESET_FRAME, type ReplyEntryName } from './variants';

/**
 * The reply waiter: one outstanding frame, a waiting flag, the last accepted reply and a reply poll
 * that checks at once (most senders) and then every 100 ms. No timeout, no retry, no queue: a send
 * asked for while a frame is outstanding is not transmitted and its callback takes over the
 * outstanding frame's reply. With a host, every frame handed over (and every stop frame) owes its
 * replies until they come (`OwedReplies`), and a reply completes a step only when it is owed by the
 * frame the step waits for. Every function reaches the others through their page-wide names, so a
 * block set may replace one of them.
 */

export const POLL_MS = 100;

const doNothing: ReplyCallback = () => {};

let installed: LinkVariant | undefined;

/** Simulated replies still to come (no host): Stop cancels them, so no later run takes one. */
const pendingSimulated = new Set<ReturnType<typeof setTimeout>>();

/** Frames the waiter and Stop have handed over so far; each one's number tells its replies from others'. */
let handOvers = 0;
/** The number of the frame a step waits for; none once its reply has come, or Stop has dropped it. */
let outstanding: number | undefined;
/** The number of the frame being handed over right now, while `blueSend` runs for the waiter. */
let handingOver: number | undefined;
/** With a host: the replies each frame handed over still owes, so that a reply goes to its own frame. */
const owed = new OwedReplies();
/** The timer that gives the waiting frame a reply an earlier frame took by order alone. */
let held: ReturnType<typeof setTimeout> | undefined;

/** A frame the host did not take: the waiting send fails, and with it the step that asked. */
export class SendError extends Error {
  override name = 'SendError';
}

/** The variant the waiter was installed with. */
export function linkVariant(): LinkVariant {
  if (!installed) throw new Error('the device link is not installed');
  return installed;
}

function stopIntervalFunc(): void {
  const { pollHandle } = linkVariant();
  clearInterval(window[pollHandle]);
  window[pollHandle] = undefined;
}

/**
 * One poll step. While a frame is outstanding nothing happens; otherwise the callback gets the
 * stored reply and the poll stops. A failing callback is logged and the poll stops all the same.
 */
function checkBackInfo(callback: ReplyCallback): boolean {
  if (window.isWaitingBlueStatus) return false;
  try {
    callback(window.blueCallbackStr);
  } catch (error) {
    console.error('回复处理失败:', error);
  } finally {
    window.stopIntervalFunc();
  }
  return true;
}

/** Hands a frame over as frame number `frame`; with a host the frame owes `replies` from then on. */
function handOver(frame: number, text: string, replies: readonly OwedReply[]): boolean {
  if (hostPresent()) owed.owe(frame, text, replies, Date.now());
  handingOver = frame;
  try {
    return window.blueSend(text) !== false;
  } finally {
    handingOver = undefined;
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
  window.stopIntervalFunc();
  if (!window.isWaitingBlueStatus) {
    const text = frameText();
    window.isWaitingBlueStatus = true;
    const frame = ++handOvers;
    outstanding = frame;
    const taken = handOver(frame, text, replies());
    if (!taken && linkVariant().failedSendFails && hostPresent()) {
      // Nothing will answer a frame the host never took: waiting would hold the step until Stop.
      window.isWaitingBlueStatus = false;
      owed.close(frame);
      outstanding = undefined;
      throw new SendError(`the host did not take the frame ${text}`);
    }
  }
  // A host that answered inside the hand-over has been delivered by the check at once: no poll.
  if (checkAtOnce && window.checkBackInfo(callback) === true) return;
  window[linkVariant().pollHandle] = setInterval(() => window.checkBackInfo(callback), POLL_MS);
}

/**
 * The replies a checksummed frame owes: a hub frame the expected reply its sender set; a draw or
 * smart frame its acknowledgement and, when it waits for its completion, the completion.
 */
function checksummedReplies(): readonly OwedReply[] {
  if (!linkVariant().entries.blueSendDataCallbackAB)
    return [hubReply(window.blurPortIndex, window.blurPortType)];
  return window.blurPortIndex === WAIT_FOR_COMPLETION ? [ACK_REPLY, COMPLETION_REPLY] : [ACK_REPLY];
}

const firmataReply = () => [FIRMATA_REPLY];

function sendAndWaitCallBack(request: ChecksumRequest, callback: ReplyCallback = doNothing): void {
  waitingSend(
    () => window.getBlueStr(request.str, request.yzArr, request.yzIndex),
    checksummedReplies,
    callback,
    true,
  );
}

function noWaitSet(): boolean {
  const flag = linkVariant().noWaitFlag;
  return flag !== undefined && window[flag];
}

/**
 * Firmata-style send: a no-wait send under the no-wait flag, else a waiting send. A no-wait frame
 * owes its reply all the same, so that the reply, if the device gives one, completes no later step;
 * a frame a step was waiting for is then waited for no more.
 */
function sendStrAndWaitCallBack(byteList: string, callback: ReplyCallback = doNothing): void {
  if (noWaitSet()) {
    const text = plainFrameText(byteList);
    window.isWaitingBlueStatus = false;
    outstanding = undefined;
    handOver(++handOvers, text, [FIRMATA_REPLY]);
    return;
  }
  waitingSend(() => plainFrameText(byteList), firmataReply, callback, true);
}

/** Second-frame send: a waiting Firmata-style send whose first check comes after 100 ms. */
function sendStrAndWaitCallBack2(mark: unknown, byteList: string, callback: ReplyCallback = doNothing): void {
  console.log('second frame', mark);
  waitingSend(() => plainFrameText(byteList), firmataReply, callback, false);
}

function markBlueInfo(index: number, type: number): void {
  window.blurPortIndex = index;
  window.blurPortType = type;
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
    window.markBlueInfo(0, 77);
    return sent;
  }
  if (hostPresent()) return sent;
  const frame = handingOver;
  const handle = setTimeout(() => {
    pendingSimulated.delete(handle);
    // A simulated reply answers its own frame: never one the waiter handed over after it.
    if (window.isWaitingBlueStatus && frame !== outstanding) return;
    for (const { entry, blueStr } of simulated.replies)
      window[entry](JSON.stringify({ blueStr, status: '1' }));
  }, simulated.delayMs);
  pendingSimulated.add(handle);
  return sent;
}

function accept(reply: string): void {
  window.isWaitingBlueStatus = false;
  window.blueCallbackStr = reply;
}

/** Accepts a reply for the waiting step, if any: the frame it waited for owes nothing more. */
function acceptForStep(reply: string): void {
  accept(reply);
  if (outstanding !== undefined) owed.close(outstanding);
  outstanding = undefined;
  dropHeld();
}

function dropHeld(): void {
  clearTimeout(held);
  held = undefined;
}

/** The waiting frame takes a reply that went to an earlier frame, unless its own comes by `until`. */
function holdForWaitingFrame(reply: string, until: number): void {
  dropHeld();
  const frame = outstanding;
  held = setTimeout(
    () => {
      held = undefined;
      if (outstanding !== frame || !window.isWaitingBlueStatus) return;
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
  const verdict = owed.take(arrivingReply(rule, digits, linkVariant().ackTypes), outstanding, Date.now());
  if (verdict.to !== 'earlier') return false;
  console.log('此回复属于之前的帧，不完成当前步骤', reply);
  if (verdict.holdUntil !== undefined) holdForWaitingFrame(reply, verdict.holdUntil);
  return true;
}

/**
 * A reply entry. The unmatched entry accepts every reply, one that cannot be read included (a reader
 * then gives 0); the others refuse a reply that cannot be read (not JSON, no `blueStr`, not whole
 * hexadecimal bytes) with a console note and change nothing. With a host, a reply owed by an earlier
 * frame is dropped; any other is accepted by the entry's rule. Without a host every reply is accepted.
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
  installed = variant;
  owed.clear();
  outstanding = undefined;
  dropHeld();
  publish({
    isWaitingBlueStatus: false,
    blueCallbackStr: '',
    intervalFlag: undefined,
    waitSetInterval: undefined,
    isWaiteForTime: false,
    waiteForTime: false,
    blurPortIndex: 0,
    blurPortType: 0,
    stopIntervalFunc,
    checkBackInfo,
    sendAndWaitCallBack,
    markBlueInfo,
    blueSend,
  });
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
  for (const handle of pendingSimulated) clearTimeout(handle);
  pendingSimulated.clear();
}

/**
 * What Stop does to the waiter: no frame outstanding, no poll, and no no-wait flag left set. The
 * replies the stopped run's frames still owe stay owed, so none of them completes a later step.
 */
export function resetWaiterOnStop(): void {
  window.isWaitingBlueStatus = false;
  outstanding = undefined;
  dropHeld();
  const flag = linkVariant().noWaitFlag;
  if (flag) window[flag] = false;
  window.stopIntervalFunc();
}

/** Stop handed one of its frames to the host: with a host, the frame owes the device's reply. */
export function stopFrameSent(frameText: string, reply: OwedReply): void {
  const frame = ++handOvers;
  if (hostPresent()) owed.owe(frame, frameText, [reply], Date.now());
}
