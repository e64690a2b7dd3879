import './pageWide';
import { plainFrameText } from './frames';
import { hostCall, hostPresent } from './host';
import { WAIT_FOR_COMPLETION } from './matchers';
import type { ChecksumRequest, ReplyCallback } from './pageWide';
import { decimalPair, readReply } from './reply';
import { type EntryRule, type LinkVariant, RESET_FRAME, type ReplyEntryName } from './variants';

/**
 * The reply waiter: one outstanding frame, a waiting flag, the last accepted reply and a reply poll
 * that checks at once (most senders) and then every 100 ms. No timeout, no retry, no queue: a send
 * asked for while a frame is outstanding is not transmitted and its callback takes over the
 * outstanding frame's reply. Every function reaches the others through their page-wide names, so a
 * block set may replace one of them.
 */

export const POLL_MS = 100;

const doNothing: ReplyCallback = () => {};

let installed: LinkVariant | undefined;

/** Simulated replies still to come (no host): Stop cancels them, so no later run takes one. */
const pendingSimulated = new Set<ReturnType<typeof setTimeout>>();

/** The fifth reply byte of a completion reply (draw and smart). */
const COMPLETION = 4;

/** Frames the waiter has handed over so far; each one's number tells its replies from others'. */
let handOvers = 0;
/** The number of the frame the waiter waits for; none once Stop has dropped it. */
let outstanding: number | undefined;
/** The number of the frame being handed over right now, while `blueSend` runs for the waiter. */
let handingOver: number | undefined;
/** Whether the outstanding frame's own acknowledgement has come (replies told apart by order). */
let acknowledged = false;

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

/**
 * A waiting send: the old poll (and its callback) is dropped; the frame is built and handed over
 * unless one is outstanding; then the poll, with a first check at once when `checkAtOnce`.
 */
function waitingSend(frameText: () => string, callback: ReplyCallback, checkAtOnce: boolean): void {
  window.stopIntervalFunc();
  if (!window.isWaitingBlueStatus) {
    const text = frameText();
    window.isWaitingBlueStatus = true;
    handOvers += 1;
    outstanding = handOvers;
    acknowledged = false;
    handingOver = handOvers;
    let taken: boolean;
    try {
      taken = window.blueSend(text) !== false;
    } finally {
      handingOver = undefined;
    }
    if (!taken && linkVariant().failedSendFails && hostPresent()) {
      // Nothing will answer a frame the host never took: waiting would hold the step until Stop.
      window.isWaitingBlueStatus = false;
      outstanding = undefined;
      throw new SendError(`the host did not take the frame ${text}`);
    }
  }
  // A host that answered inside the hand-over has been delivered by the check at once: no poll.
  if (checkAtOnce && window.checkBackInfo(callback) === true) return;
  window[linkVariant().pollHandle] = setInterval(() => window.checkBackInfo(callback), POLL_MS);
}

function sendAndWaitCallBack(request: ChecksumRequest, callback: ReplyCallback = doNothing): void {
  waitingSend(() => window.getBlueStr(request.str, request.yzArr, request.yzIndex), callback, true);
}

function noWaitSet(): boolean {
  const flag = linkVariant().noWaitFlag;
  return flag !== undefined && window[flag];
}

/** Firmata-style send: a no-wait send under the no-wait flag, else a waiting send. */
function sendStrAndWaitCallBack(byteList: string, callback: ReplyCallback = doNothing): void {
  if (noWaitSet()) {
    const text = plainFrameText(byteList);
    window.isWaitingBlueStatus = false;
    window.blueSend(text);
    return;
  }
  waitingSend(() => plainFrameText(byteList), callback, true);
}

/** Second-frame send: a waiting Firmata-style send whose first check comes after 100 ms. */
function sendStrAndWaitCallBack2(mark: unknown, byteList: string, callback: ReplyCallback = doNothing): void {
  console.log('second frame', mark);
  waitingSend(() => plainFrameText(byteList), callback, false);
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
  const { knowsResetFrame, simulated, logsByteList, ordersReplies } = linkVariant();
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
    if (ordersReplies && window.isWaitingBlueStatus && frame !== outstanding) return;
    for (const { entry, blueStr } of simulated.replies)
      window[entry](JSON.stringify({ blueStr, status: '1' }));
  }, simulated.delayMs);
  pendingSimulated.add(handle);
  return sent;
}

/**
 * Told apart by order (draw and smart, with a host): while a frame waits for its completion, a
 * completion reply that comes before the frame's own acknowledgement belongs to an earlier frame
 * (one that Stop left running), since the device acknowledges each frame before it reports the
 * frame's work done. Gives whether the reply is such a late one.
 */
function lateCompletion(digits: string): boolean {
  if (!window.isWaitingBlueStatus || window.blurPortIndex !== WAIT_FOR_COMPLETION) return false;
  if (decimalPair(digits, 8) !== COMPLETION) {
    acknowledged = true;
    return false;
  }
  return !acknowledged;
}

function accept(reply: string): void {
  window.isWaitingBlueStatus = false;
  window.blueCallbackStr = reply;
}

/**
 * A reply entry. The unmatched entry accepts every reply, one that cannot be read included (a reader
 * then gives 0); the others refuse a reply that cannot be read (not JSON, no `blueStr`, not whole
 * hexadecimal bytes) with a console note and change nothing, and accept a readable one by their rule,
 * or, without a host, always.
 */
function replyEntry(rule: EntryRule): (reply?: string) => void {
  return (reply = '') => {
    const digits = readReply(reply);
    if (digits === undefined && rule !== 'any') return;
    if (
      digits !== undefined &&
      rule === 'completion' &&
      linkVariant().ordersReplies &&
      hostPresent() &&
      lateCompletion(digits)
    ) {
      console.log('迟到的完成回复，不属于当前帧', reply);
      return;
    }
    const matched =
      rule === 'any' || (rule === 'hub' ? window.checkBlueInfo(reply) : window.checkBlueInfoAB(reply));
    if (matched || !hostPresent()) accept(reply);
    else console.log('错误匹配-与蓝牙等待预期类型不符', reply);
  };
}

function blueCallback(state?: unknown): void {
  console.log('blueCallback', state);
  window.changeBlueLink(state === '1' || state === 1 || state === true);
}

/** Installs the waiter, the hand-over and the host entries of a variant on `window`. */
export function installWaiter(variant: LinkVariant): void {
  installed = variant;
  window.isWaitingBlueStatus = false;
  window.blueCallbackStr = '';
  window.intervalFlag = undefined;
  window.waitSetInterval = undefined;
  window.isWaiteForTime = false;
  window.waiteForTime = false;
  window.blurPortIndex = 0;
  window.blurPortType = 0;

  window.stopIntervalFunc = stopIntervalFunc;
  window.checkBackInfo = checkBackInfo;
  window.sendAndWaitCallBack = sendAndWaitCallBack;
  if (variant.noWaitFlag) {
    window.sendStrAndWaitCallBack = sendStrAndWaitCallBack;
    window.sendStrAndWaitCallBack2 = sendStrAndWaitCallBack2;
  }
  window.markBlueInfo = markBlueInfo;
  window.blueSend = blueSend;

  window.blueCallback = blueCallback;
  window.stopRunFunc = () => window.stopJSandRobot();
  for (const [entry, rule] of Object.entries(variant.entries) as [ReplyEntryName, EntryRule][]) {
    window[entry] = replyEntry(rule);
  }
  // Editor hooks: placeholders until the editor screen mounts and replaces them.
  window.changeBlueLink ??= () => {};
  window.stopJSandRobot ??= () => console.log('还未初始化');
}

/**
 * Without a host: the simulated replies still to come for frames sent so far never come, so a step
 * of a later run waits for the reply to its own frame. Stop calls this before it sends its frames.
 */
export function cancelSimulatedReplies(): void {
  for (const handle of pendingSimulated) clearTimeout(handle);
  pendingSimulated.clear();
}

/** What Stop does to the waiter: no frame outstanding, no poll, and no no-wait flag left set. */
export function resetWaiterOnStop(): void {
  window.isWaitingBlueStatus = false;
  outstanding = undefined;
  const flag = linkVariant().noWaitFlag;
  if (flag) window[flag] = false;
  window.stopIntervalFunc();
}
