/**
 * The device link. `installLink(profile)` (once, when a block set loads) puts on `window`:
 * - the link state: `isWaitingBlueStatus`, `blueCallbackStr`, the poll handle (`intervalFlag` in QIRA1,
 *   `waitSetInterval` elsewhere), the no-wait flag (`isWaiteForTime` / `waiteForTime`), the expected
 *   reply `blurPortIndex` / `blurPortType`;
 * - the reply waiter: `blueSend` (host message "blueSend", simulated replies without a host),
 *   `markBlueInfo`, `sendAndWaitCallBack`, `sendStrAndWaitCallBack`, `sendStrAndWaitCallBack2`,
 *   `checkBackInfo`, `stopIntervalFunc`;
 * - the host entries `blueCallback`, `stopRunFunc` and the profile's reply entries
 *   (`blueSendDataCallback`, `blueSendDataCallbackBLE`, `blueSendDataCallbackAB`), with the hooks
 *   `changeBlueLink` and `stopJSandRobot` as placeholders until the editor screen mounts, and the
 *   page's host bridge `callAppFun` where nothing has published it yet;
 * - frames: `getBlueStr`, `checkBlueInfo` (and `checkBlueInfoAB`), the hub frame images `motorStrArr`,
 *   `sfMotorConfig` with their senders and encoders, and in QIRA1 / QIRA2 `pinOutput`, `toneArr`,
 *   `beatArr` with the Firmata-style encoders, senders and decoders.
 * The frames are parts of the link that each block set brings (`HUB_FRAMES`, `FIRMATA_FRAMES`,
 * `DRAW_FRAMES`, `SMART_FRAMES`), so a page loads only its own. The variants of the seven profiles
 * are one table (`LINK_VARIANTS`). Stop calls `cancelSimulatedReplies()`, `stopFrameSent()` for each
 * of its frames and `resetLinkOnStop()`.
 */
import './pageWide';
import { installHostBridge } from '../page/hostBridge';
import type { ProfileId } from '../page/profileId';
import { publish } from '../page/publish';
import { getBlueStr } from './frames';
import { checkBlueInfoAB, hubMatcher } from './matchers';
import { LINK_VARIANTS, type LinkPart, type LinkVariant } from './variants';
import { installWaiter, linkVariant, resetWaiterOnStop } from './waiter';

export { hostPresent } from '../page/hostBridge';
export { FrameError, getBlueStr, plainFrameText, span } from './frames';
export { RESET_FRAME } from './hubLayout';
export type { OwedReply } from './owedReplies';
export { LINK_VARIANTS, type LinkPart, type LinkVariant, R12, R49, RAB } from './variants';
export { cancelReplyPoll, cancelSimulatedReplies, POLL_MS, SendError, stopFrameSent } from './waiter';

let installedParts: readonly LinkPart[] = [];

/**
 * Installs the device link of a profile (or of an explicit variant) on `window`, with the parts
 * its block set brings (the hub frames, the Firmata-style frames, the draw frames).
 */
export function installLink(profile: ProfileId | LinkVariant, parts: readonly LinkPart[] = []): void {
  const variant = typeof profile === 'string' ? LINK_VARIANTS[profile] : profile;
  installHostBridge({ keepPresent: true });
  installWaiter(variant);
  publish({ getBlueStr, checkBlueInfo: hubMatcher(variant.ackTypes) });
  if (variant.entries.blueSendDataCallbackAB) publish({ checkBlueInfoAB });
  installedParts = parts;
  for (const part of parts) part.install(variant);
}

/**
 * What Stop does to the link: the waiting flag and the no-wait flag cleared, the reply poll stopped,
 * and what the parts put back (the motor frame image at its page-load state, every pin low). The
 * servo-motor entries, the stored reply and the expected reply stay.
 */
export function resetLinkOnStop(): void {
  const variant = linkVariant();
  resetWaiterOnStop();
  for (const part of installedParts) part.resetOnStop?.(variant);
}
