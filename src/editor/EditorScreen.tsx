import { type ReactElement, useRef } from 'react';
import type { BlockSet } from '../blocks/install';
import { textOf } from '../catalogs/lookup';
import { MEDIA_PATH } from '../kit/blockly';
import { message } from '../page/message';
import { openModal } from '../page/openModal';
import { connectActivity, type StoreBinding } from '../shell/connect';
import { useProfile } from '../shell/ProfileContext';
import { Modal } from './PickerDialog';
import './pageState';
import type { ProgramStore } from './programStore/flows';
import { useCategoryBarWidth } from './screen/barWidth';
import { loadedBlockSet } from './screen/blockSet';
import { PlayButton, TopRow, ZoomColumn } from './screen/buttons';
import { CategoryBar } from './screen/CategoryBar';
import { useHelpOverlay } from './screen/helpOverlay';
import { HelpOverlay, ProgramListPanel, TrashOverlay } from './screen/overlays';
import { usePublishedDispatch, useTestXml, useUserRecord } from './screen/pageEntries';
import { useProgramList } from './screen/programList';
import { useRowPress } from './screen/rowPress';
import { useRunMode } from './screen/runMode';
import { useToolbox } from './screen/toolbox';
import { useTrashCan } from './screen/trashCan';
import { useWorkspace } from './screen/workspace';
import { newVariablePrompt, REPORTER_TYPE, type VariableScreen } from './variables';

/**
 * The editor screen. Its hooks mount in the order they are called here, in one layout effect each:
 * before the first paint, as a passive effect would wait behind the tasks that load the screen's
 * pictures, and the workspace is what the user waits for.
 */
function EditorScreen({
  dispatch,
  blockSet,
  programStore,
}: StoreBinding & { blockSet: BlockSet; programStore: ProgramStore }): ReactElement {
  const profile = useProfile();
  const t = (key: string) => textOf(profile.catalog, key);

  usePublishedDispatch(dispatch);
  const { bar, trashOverlay, area } = useCategoryBarWidth();
  const toolbox = useToolbox(profile);
  const trash = useTrashCan(blockSet.kit);
  const deleteSound = useRef<HTMLAudioElement>(null);
  const variables: VariableScreen = {
    store: () => window.vars,
    addBlocksIntoToolbox: toolbox.addBlocksIntoToolbox,
    hasReporterBlock: () => Object.hasOwn(blockSet.kit.Blocks, REPORTER_TYPE),
    error: message.error,
    t,
  };
  const host = useWorkspace({
    blockSet,
    area,
    trash,
    deleteSound,
    onNewVariable: () => openModal(newVariablePrompt(variables)),
  });
  const run = useRunMode(profile, t);
  useUserRecord(profile);
  const programs = useProgramList(profile, programStore, t);
  const press = useRowPress(programs.flows);
  const help = useHelpOverlay();
  useTestXml();

  return (
    <div className={`editor${run.isplay ? ' is-play' : ''}`} data-profile={profile.id}>
      <div className="workspace-area" ref={area} />
      <div className="workspace-host" id="workspaceDiv" ref={host} />
      <CategoryBar ref={bar} toolbox={toolbox} />
      <TrashOverlay ref={trashOverlay} trash={trash} />
      {run.isplay && <div className="run-veil" />}
      <TopRow
        profile={profile}
        linked={run.blueLinkStatus}
        actions={{
          showHelp: help.show,
          saveProgram: programs.flows.saveProgram,
          toggleList: programs.toggle,
        }}
      />
      <ZoomColumn />
      <PlayButton running={run.isplay} onTap={run.playOrStop} />
      <ProgramListPanel list={programs} press={press} />
      <HelpOverlay help={help} />
      {/* biome-ignore lint/a11y/useMediaCaption: a sound effect, no speech */}
      <audio id="deleteMp3" ref={deleteSound} src={`${MEDIA_PATH}delete.mp3`} preload="auto" />
      <Modal />
    </div>
  );
}

const BoundEditorScreen = connectActivity(EditorScreen);

/**
 * The editor screen `NoContent`, shown under "/home" once its route has loaded the block set; its
 * programs go to the page's program store.
 */
export function NoContent({ programStore }: { programStore: ProgramStore }): ReactElement {
  const profile = useProfile();
  return <BoundEditorScreen blockSet={loadedBlockSet(profile)} programStore={programStore} />;
}
