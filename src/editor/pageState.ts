import '../link/pageWide';
import '../runtime/pageWide';
import './pageWide';
import { cancelReplyPoll } from '../link';
import { installHookPlaceholders } from '../link/editorHooks';
import { getUserInfoFn, installHostBridge } from '../page/hostBridge';
import { publish } from '../page/publish';
import { queryOr } from '../page/tool';
import { cancelRegisteredTimers, installRunState } from '../runtime/timers';

/**
 * Cancels the run's timers: every handle of the timer registry (the keys stay) and the reply poll,
 * whichever of the two page-wide poll handles the profile's link uses.
 */
export function clearTimeouts(): void {
  cancelRegisteredTimers();
  cancelReplyPoll();
}

/**
 * The page-wide names the editor defines when it loads, with their initial values: its own, and
 * the run state, the host bridge and the hook placeholders of their owners.
 */
export function installEditorPageWide(): void {
  publish({
    workspace: null,
    toolItemName: '',
    leftBoxWidth: 0,
    userInfo: null,
    getUserInfoFn,
    savePgData: { id: '', name: '' },
    clearTimeouts,
    pageType: queryOr('pageType', 'formal'),
  });
  installRunState();
  installHookPlaceholders();
  installHostBridge();
}

installEditorPageWide();
