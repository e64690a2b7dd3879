import '../link/pageWide';
import '../runtime/pageWide';
import { resetLinkOnStop } from '../link';
import type { StopFrame, StopPlan } from '../profiles/types';
import { message } from '../shell/message';
import { clearTimeouts } from './pageState';

type VariableStore = Record<string, { val: unknown }>;

/** The frame text of a stop frame; byte lists get their checksum from the block set's builder. */
export function stopFrameText(frame: StopFrame): string {
  return 'text' in frame ? frame.text : window.getBlueStr(frame.bytes, frame.sum, frame.slot);
}

/**
 * Stop: clears the run flag and the waiting flag, zeroes every variable, sends the profile's stop
 * frames (the delayed one ends run mode when it goes out), restores the frame images, shows the stop
 * toast and cancels the run's timers. The step that was pending never completes.
 */
export function funcStop(plan: StopPlan, endRunMode: () => void, stopToast: string): void {
  window.funcShouldRun = false;
  window.isWaitingBlueStatus = false;
  const vars = (window as { vars?: VariableStore }).vars;
  if (vars) for (const record of Object.values(vars)) record.val = 0;
  if (plan.now) {
    const text = stopFrameText(plan.now.frame);
    if (plan.now.via === 'host') window.callAppFun('blueSend', { blueStr: text });
    else window.blueSend(text);
  }
  const later = plan.later;
  if (later) {
    // Not in the timer registry: Stop's own frame must go out after clearTimeouts.
    setTimeout(() => {
      window.blueSend(stopFrameText(later.frame));
      endRunMode();
    }, later.afterMs);
  } else endRunMode();
  resetLinkOnStop();
  const target = window as unknown as Record<string, unknown>;
  for (const [name, image] of Object.entries(plan.images)) target[name] = [...image];
  message.error(stopToast);
  clearTimeouts();
}
