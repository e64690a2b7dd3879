import '../link/pageWide';
import '../runtime/pageWide';
import './pageWide';
import { callAppFun, getUserInfoFn } from '../page/hostBridge';
import { queryOr } from '../page/tool';
import { cancelRegisteredTimers, newTimerRegistry } from '../runtime/timers';

/**
 * Cancels the run's timers: every handle of the timer registry (the keys stay) and the reply poll,
 * whichever of the two page-wide poll handles the profile's link uses.
 */
export function clearTimeouts(): void {
  cancelRegisteredTimers();
  if (window.intervalFlag !== undefined) clearInterval(window.intervalFlag);
  if (window.waitSetInterval !== undefined) clearInterval(window.waitSetInterval);
}

/** The page-wide names the editor defines when it loads, with their initial values. */
export function installEditorPageWide(): void {
  window.workspace = null;
  window.funcShouldRun = false;
  window.setTimeouts = newTimerRegistry();
  window.toolItemName = '';
  window.stopJSandRobot = () => console.log('还未初始化');
  window.changeBlueLink = () => {};
  window.leftBoxWidth = 0;
  window.userInfo = null;
  window.getUserInfoFn = getUserInfoFn;
  window.savePgData = { id: '', name: '' };
  window.callAppFun = callAppFun;
  window.clearTimeouts = clearTimeouts;
  window.pageType = queryOr('pageType', 'formal');
}

installEditorPageWide();
