import './pageWide';
import { type PublishOptions, publish } from '../page/publish';

/**
 * The host tells the page its link state (`blueCallback`) and asks it to stop (`stopRunFunc`); both
 * reach the editor screen through a hook, `changeBlueLink` and `stopJSandRobot`, which the screen
 * sets when it mounts. Until then the hooks are placeholders.
 */

/** The hooks as they are until the editor screen mounts. */
export function installHookPlaceholders(options?: PublishOptions): void {
  publish({ changeBlueLink: () => {}, stopJSandRobot: () => console.log('还未初始化') }, options);
}

/** "1" (a text or a number) or true is a link; anything else none. */
function blueCallback(state?: unknown): void {
  console.log('blueCallback', state);
  window.changeBlueLink(state === '1' || state === 1 || state === true);
}

/**
 * The host entries `blueCallback` and `stopRunFunc`, with the placeholders of the hooks where the
 * editor has not set them up yet.
 */
export function installHostEntries(): void {
  publish({ blueCallback, stopRunFunc: () => window.stopJSandRobot() });
  installHookPlaceholders({ keepPresent: true });
}
