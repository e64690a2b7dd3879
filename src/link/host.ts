import '../page/pageWide';
import { callAppFun } from '../page/hostBridge';

export { hostCall, hostPresent } from '../page/hostBridge';

/**
 * The link hands frames over through the page-wide `callAppFun`; when the link loads before the
 * editor has published the page's host bridge, the bridge is published here.
 */
export function ensureHostBridge(): void {
  window.callAppFun ??= callAppFun;
}
