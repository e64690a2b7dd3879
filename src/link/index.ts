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
 * The draw and smart block sets add their frames from `drawFrames` (only their pages load it).
 * The variants of the seven profiles are one table (`LINK_VARIANTS`). Stop calls
 * `cancelSimulatedReplies()`, `stopFrameSent()` for each of its frames and `resetLinkOnStop()`.
 */
import './pageWide';
import { installHostBridge } from '../page/hostBridge';
import type { ProfileId } from '../page/profileId';
import { publish } from '../page/publish';
import { installFirmataFrames } from './firmata';
import { getBlueStr } from './frames';
import { initialMotorImage, installHubFrames } from './hub';
import { checkBlueInfoAB, hubMatcher } from './matchers';
import { LINK_VARIANTS, type LinkVariant } from './variants';
import { installWaiter, linkVariant, resetWaiterOnStop } from './waiter';

export { hostPresent } from '../page/hostBridge';
export { FrameError, getBlueStr, plainFrameText, span } from './frames';
export { RESET_FRAME } from './hubLayout';
export type { OwedReply } from './owedReplies';
export { LINK_VARIANTS, type LinkVariant, R12, R49, RAB } from './variants';
export { cancelReplyPoll, cancelSimulatedReplies, POLL_MS, SendError, stopFrameSent } from './waiter';

/** Installs the device link of a profile (or of an explicit variant) on `window`. */
export function installLink(profile: ProfileId | LinkVariant): void {
  const variant = typeof profile === 'string' ? LINK_VARIANTS[profile] : profile;
  installHostBridge({ keepPresent: true });
  installWaiter(variant);
  publish({ getBlueStr, checkBlueInfo: hubMatcher(variant.ackTypes) });
  if (variant.entries.blueSendDataCallbackAB) publish({ checkBlueInfoAB });
  if (variant.motorCommand) installHubFrames(variant.motorCommand, variant.hubFrames);
  if (variant.firmata && variant.noWaitFlag) installFirmataFrames(variant.firmata);
}

/**
 * What Stop does to the link: the waiting flag and the no-wait flag cleared, the reply poll stopped,
 * the motor frame image back at its page-load state and every pin low. The servo-motor entries, the
 * stored reply and the expected reply stay.
 */
export function resetLinkOnStop(): void {
  const variant = linkVariant();
  resetWaiterOnStop();
  if (variant.motorCommand) window.motorStrArr = initialMotorImage(variant.motorCommand);
  if (variant.firmata) window.pinOutput = Array<number>(8).fill(0);
}
