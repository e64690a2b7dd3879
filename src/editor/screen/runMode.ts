import { useLayoutEffect, useState } from 'react';
import { callAppFun } from '../../page/hostBridge';
import { message } from '../../page/message';
import type { Profile } from '../../profiles/types';
import { funcStop } from '../stop';

export interface RunMode {
  /** Run mode: Play entered it, Stop has not yet left it. */
  isplay: boolean;
  /** The host has reported a live device link. */
  blueLinkStatus: boolean;
  /** The Play/Stop button: Stop in run mode, else Play. */
  playOrStop(): void;
}

/**
 * Run mode, Play and Stop, and the link state Play asks for. At mount the host's hooks become the
 * screen's: `stopJSandRobot` its Stop, `changeBlueLink` its link state.
 */
export function useRunMode(profile: Profile, t: (key: string) => string): RunMode {
  const [isplay, setIsplay] = useState(false);
  const [blueLinkStatus, setBlueLinkStatus] = useState(false);

  const stop = () => funcStop(profile.editor.stop, () => setIsplay(false), t('TEXT_MSG5'));

  const play = () => {
    if (!blueLinkStatus && window.pageType !== 'test') {
      message.error(t('TEXT_MSG3'));
      callAppFun('ShowBlueListFn', {});
      return;
    }
    if (!window.playFn) return;
    window.funcShouldRun = true;
    setIsplay(true);
    try {
      window.playFn();
    } catch (error) {
      console.error('the step chain could not start:', error);
      return;
    }
    message.success(t('TEXT_MSG4'));
  };

  useLayoutEffect(() => {
    window.stopJSandRobot = stop;
    window.changeBlueLink = (linked) => setBlueLinkStatus(linked);
  }, []);

  return { isplay, blueLinkStatus, playOrStop: () => (isplay ? stop() : play()) };
}
