/*
 * Draws the editor's tap controls as stateless components. What they show follows from their
 * props, so a change appears only when the parent renders again. A tap goes to a callback from the
 * parent, to the host through `callAppFun`, or straight to the main workspace.
 */
import type { ReactElement } from 'react';
import { callAppFun } from '../../page/hostBridge';
import type { Profile, TopButton } from '../../profiles/types';
import { mainWorkspace, resetScale, workspaceScale } from '../workspace';
import { icon } from './icons';

export interface TopRowActions {
  showHelp(): void;
  saveProgram(): void;
  toggleList(): void;
}

/** The buttons at the top right, in the profile's order; the link picture follows the link state. */
export function TopRow({
  profile,
  linked,
  actions,
}: {
  profile: Profile;
  linked: boolean;
  actions: TopRowActions;
}): ReactElement {
  // The `Record` type makes the compiler demand an entry for every `TopButton`, so the lookup by
  // profile name below finds one.
  const buttons: Record<TopButton, { control: string; picture: string; onTap: () => void }> = {
    portView: { control: 'port-view', picture: 'port_view', onTap: () => callAppFun('reviewPort', {}) },
    help: {
      control: 'help',
      picture: 'help',
      // Only the value 'host' hands help to the host; any other setting calls the screen's own
      // `showHelp`.
      onTap: () => (profile.editor.helpButton === 'host' ? callAppFun('help', {}) : actions.showHelp()),
    },
    save: { control: 'save', picture: 'save', onTap: actions.saveProgram },
    list: { control: 'list', picture: 'list', onTap: actions.toggleList },
    bluetooth: {
      control: 'bluetooth',
      picture: linked ? 'bluetooth_linked' : 'bluetooth',
      onTap: () => callAppFun('ShowBlueListFn', {}),
    },
  };
  return (
    <div className="top-row">
      {profile.editor.topRow.map((name) => {
        // A name also serves as the React key, so a profile must not list the same button twice.
        const button = buttons[name];
        return (
          <button type="button" key={name} data-control={button.control} onClick={button.onTap}>
            <img src={icon(button.picture)} alt="" />
          </button>
        );
      })}
    </div>
  );
}

/** The zoom column at the right edge: reset the view, zoom in, zoom out. */
export function ZoomColumn(): ReactElement {
  // `mainWorkspace()` is called inside each handler because the workspace is created in a mount
  // effect, after the first render. Modes 2 and 0 step the scale by 0.1: from the starting 0.6,
  // one tap gives about 0.7 or 0.5.
  return (
    <div className="zoom-column">
      <button type="button" data-control="reset-view" onClick={() => resetScale(mainWorkspace())}>
        <img src={icon('reset_view')} alt="" />
      </button>
      <button type="button" data-control="zoom-in" onClick={() => workspaceScale(mainWorkspace(), 2)}>
        <img src={icon('zoom_in')} alt="" />
      </button>
      <button type="button" data-control="zoom-out" onClick={() => workspaceScale(mainWorkspace(), 0)}>
        <img src={icon('zoom_out')} alt="" />
      </button>
    </div>
  );
}

/** The Play/Stop button: the stop picture in run mode. */
export function PlayButton({ running, onTap }: { running: boolean; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="play-button" data-control="play" data-running={running} onClick={onTap}>
      <img src={icon(running ? 'stop' : 'play')} alt="" />
    </button>
  );
}
