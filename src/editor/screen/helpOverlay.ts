import { useLayoutEffect, useState } from 'react';

export const HELP_DELAY_MS = 1000;
export const HELP_SHOWN_MS = 2000;
/** Local-storage key: once it holds anything, the first-run help is not shown again. */
const FIRST_INTO = 'firstInto';

export interface HelpOverlay {
  shown: boolean;
  show(): void;
  hide(): void;
}

/**
 * The help overlay: shown by the help button until tapped, and on a first run for
 * `HELP_SHOWN_MS` from `HELP_DELAY_MS` after mount, after which "NO" is stored under "firstInto".
 * A first-run help still pending ends with the screen.
 */
export function useHelpOverlay(): HelpOverlay {
  const [shown, setShown] = useState(false);

  useLayoutEffect(() => {
    let hiding: ReturnType<typeof setTimeout> | undefined;
    const playHelpAnimate = () => {
      if (localStorage.getItem(FIRST_INTO) !== null) return;
      setShown(true);
      hiding = setTimeout(() => {
        setShown(false);
        localStorage.setItem(FIRST_INTO, 'NO');
      }, HELP_SHOWN_MS);
    };
    const showing = setTimeout(playHelpAnimate, HELP_DELAY_MS);
    return () => {
      clearTimeout(showing);
      clearTimeout(hiding);
    };
  }, []);

  return { shown, show: () => setShown(true), hide: () => setShown(false) };
}
