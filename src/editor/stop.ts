import '../link/pageWide';
import '../runtime/pageWide';
import { cancelSimulatedReplies, resetLinkOnStop, stopFrameSent } from '../link';
import { resetFrameImages } from '../link/drawImages';
import { message } from '../page/message';
import type { StopFrame, StopPlan } from '../profiles/types';
import { resetVariablesOnStop } from '../runtime/variables';
import { clearTimeouts } from './pageState';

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
  // Frames of the stopped run get no simulated reply: a later run's step must wait for its own.
  cancelSimulatedReplies();
  resetVariablesOnStop();
  // The waiter lets the stopped step go (no frame outstanding, no poll) before any stop frame leaves.
  resetLinkOnStop();
  // Each stop frame owes the device's reply from its hand-over on, so none completes a later step.
  if (plan.now) {
    const text = stopFrameText(plan.now.frame);
    stopFrameSent(text, plan.now.reply);
    if (plan.now.via === 'host') window.callAppFun('blueSend', { blueStr: text });
    else window.blueSend(text);
  }
  const later = plan.later;
  if (later) {
    // Not in the timer registry: Stop's own frame must go out after clearTimeouts.
    setTimeout(() => {
      const text = stopFrameText(later.frame);
      stopFrameSent(text, later.reply);
      window.blueSend(text);
      endRunMode();
    }, later.afterMs);
  } else endRunMode();
  resetFrameImages(plan.images);
  message.error(stopToast);
  clearTimeouts();
}
