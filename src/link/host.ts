import '../shell/pageWide';
import { callAppFun } from '../shell/hostBridge';

export { hostCall, hostPresent } from '../shell/hostBridge';

/**
 * The link hands frames over through the page-wide `callAppFun`; when the link loads before the
 * editor has published the shell's host bridge, the bridge is published here.
 */
export function ensureHostBridge(): void {
  window.callAppFun ??= callAppFun;
}
