import './pageWide';
import { callAppFun } from '../editor/hostBridge';

export { hostPresent } from '../editor/hostBridge';

/**
 * The link hands frames over through the page-wide `callAppFun`; when the link loads before the
 * editor has published its host bridge, the bridge is published here.
 */
export function ensureHostBridge(): void {
  window.callAppFun ??= callAppFun;
}
