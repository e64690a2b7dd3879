import { type ReactElement, useEffect, useRef } from 'react';
import { Blockly, MEDIA_PATH } from '../kit/blockly';
import { connectActivity, type StoreBinding } from '../shell/connect';
import { useProfile } from '../shell/ProfileContext';

/** The editor screen: the workspace beside the category bar, with the screen's controls. */
function EditorScreen({ dispatch }: StoreBinding): ReactElement {
  const profile = useProfile();
  const host = useRef<HTMLDivElement>(null);

  // The store's dispatch is page-wide so that openModal can reach it.
  window.dispatch = dispatch;

  useEffect(() => {
    if (!host.current) return;
    const workspace = Blockly.inject(host.current, {
      toolbox: { kind: 'flyoutToolbox', contents: [] },
      media: MEDIA_PATH,
      trashcan: false,
      zoom: { controls: false, wheel: false, startScale: 0.8 },
      move: { scrollbars: true, drag: true, wheel: true },
    });
    return () => workspace.dispose();
  }, []);

  return (
    <div className="editor" data-profile={profile.id}>
      <div className="editor-workspace" ref={host} />
    </div>
  );
}

export const NoContent = connectActivity(EditorScreen);
