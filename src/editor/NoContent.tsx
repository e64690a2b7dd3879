/*
 * Renders the block editor and ties it to the page around it. The first render builds the toolbox
 * and the program flows; one layout effect then measures the category bar, injects the workspace
 * and publishes the page-wide functions. After that, workspace changes go through the generation
 * pass, while taps on the play button start window.playFn or stop the run. Refs carry what
 * listeners must read between renders. loadBlockSet has to resolve before NoContent renders,
 * because the screen reads the block set synchronously.
 */
import type * as Blockly from 'blockly/core';
import {
  type ReactElement,
  type PointerEvent as ReactPointerEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { BlockSet } from '../blocks/install';
import { textOf } from '../catalogs/lookup';
import { MEDIA_PATH } from '../kit/blockly';
import { callAppFun, configureHostBridge, readUserRecord } from '../page/hostBridge';
import { message } from '../page/message';
import { openModal } from '../page/openModal';
import type { Profile, TopButton } from '../profiles/types';
import { connectActivity, type StoreBinding } from '../shell/connect';
import { useProfile } from '../shell/ProfileContext';
import { createGenerationPass } from './generation';
import { Modal } from './PickerDialog';
import './pageState';
import type { ProgramRow, ProgramStore } from './programStore/flows';
import { funcStop } from './stop';
import { loadTestProgram } from './testProgram';
import {
  appendToFlyoutXml,
  newVariablePrompt,
  REPORTER_TYPE,
  registerButtonCallback,
  type VariableScreen,
} from './variables';
import {
  addBlockByType,
  buildToolbox,
  creatDom,
  deleteBlock,
  hiddenToolBoxFlyout,
  injectWorkspace,
  isToolBoxShow,
  refillFlyout,
  resetScale,
  showFlyout,
  type ToolboxCategory,
  workspaceScale,
} from './workspace';

export const HELP_DELAY_MS = 1000;
export const HELP_SHOWN_MS = 2000;
export const LONG_PRESS_MS = 600;
/**
 * The localStorage key that marks the first-visit help as shown. Its presence counts, not its
 * value.
 */
const FIRST_INTO = 'firstInto';

const icon = (name: string) => `${MEDIA_PATH}icons/${name}.svg`;

/** The last pointer position on the page, for telling where a drag ended. */
const pointer = { x: 0, y: 0 };

function EditorScreen({
  dispatch,
  blockSet,
  programStore,
}: StoreBinding & { blockSet: BlockSet; programStore: ProgramStore }): ReactElement {
  const profile = useProfile();
  const t = (key: string) => textOf(profile.catalog, key);

  // The store's dispatch is page-wide so that openModal can reach it.
  window.dispatch = dispatch;

  // The initialiser runs on the first render only, so later changes to the flyout XML are not
  // overwritten by a rebuilt toolbox.
  const [toolboxs, setToolboxs] = useState<ToolboxCategory[]>(() =>
    buildToolbox(profile.editor.toolbox, profile.catalog),
  );
  // The categories as of the last change, for changes made between two renders.
  const categories = useRef(toolboxs);
  const [choseIndex, setChoseIndex] = useState<number | undefined>();
  const [isplay, setIsplay] = useState(false);
  const [blueLinkStatus, setBlueLinkStatus] = useState(false);
  const [showTrashCan, setShowTrashCan] = useState(false);
  const [openTrashCan, setOpenTrashCan] = useState(false);
  const [showHelp, setShowHelp] = useState(false);
  const [showPlistBox, setShowPlistBox] = useState(false);
  const [pList, setPList] = useState<ProgramRow[]>([]);

  const bar = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const trash = useRef<HTMLDivElement>(null);
  const sound = useRef<HTMLAudioElement>(null);
  // Mirrors the two flags on each render, so handlers read the values of the latest render and not
  // those captured when the handler was made.
  const live = useRef({ isplay: false, blueLinkStatus: false });
  live.current = { isplay, blueLinkStatus };
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; isLongPress: boolean }>({
    isLongPress: false,
  });

  // The assertion holds only after init has set window.workspace in the layout effect. Call this
  // from handlers, not while rendering.
  const workspace = () => window.workspace!;

  // State without a setter keeps one flows object for the life of the screen. The workspace is
  // handed over as a function because it does not exist yet during the first render.
  const [programs] = useState(() =>
    programStore.flows(profile, {
      workspace,
      t,
      setRows: setPList,
      closePanel: () => setShowPlistBox(false),
      openModal,
      success: message.success,
      error: message.error,
    }),
  );

  /** Appends a block to a category's flyout XML and shows the changed flyout. */
  const addBlocksIntoToolbox = (title: string, snippet: string) => {
    // Starts from the ref, not from toolboxs: two blocks added before the next render would
    // otherwise both extend the same old XML, and the second would drop the first.
    const next = categories.current.map((category) =>
      category.title === title ? { ...category, xml: appendToFlyoutXml(category.xml, snippet) } : category,
    );
    categories.current = next;
    setToolboxs(next);
    // A title that matches no category leaves the XML as it was, and no flyout is refilled.
    const changed = next.find((category) => category.title === title);
    if (changed) refillFlyout(workspace(), changed.xml);
  };
  const variableScreen: VariableScreen = {
    store: () => window.vars,
    addBlocksIntoToolbox,
    hasReporterBlock: () => Object.hasOwn(blockSet.kit.Blocks, REPORTER_TYPE),
    error: message.error,
    t,
  };

  const funcStopNow = () => funcStop(profile.editor.stop, () => setIsplay(false), t('TEXT_MSG5'));

  const funcPlay = () => {
    // Without a linked device the run is refused and the host app is asked for its Bluetooth list;
    // the page type 'test' runs without a link.
    if (!live.current.blueLinkStatus && window.pageType !== 'test') {
      message.error(t('TEXT_MSG3'));
      callAppFun('ShowBlueListFn', {});
      return;
    }
    // With no generated function to run, the tap does nothing and the button keeps its state.
    if (!window.playFn) return;
    // Raised before the call, so code that playFn runs synchronously already finds it true.
    window.funcShouldRun = true;
    setIsplay(true);
    try {
      window.playFn();
    } catch (error) {
      // Reached only by errors thrown synchronously from playFn. Returning here skips the start
      // message.
      console.error('the step chain could not start:', error);
      return;
    }
    message.success(t('TEXT_MSG4'));
  };

  const showToolbox = (index: number) => {
    // Read from the ref to get blocks added since the last render. The rendered index still fits,
    // because adding blocks keeps the order and number of categories.
    const category = categories.current[index]!;
    // Compared before toolItemName is overwritten. A second tap on the open category closes its
    // flyout; a tap on another category, or on the same one once closed, shows it.
    const same = window.toolItemName === category.title;
    window.toolItemName = category.title;
    setChoseIndex(index);
    if (isToolBoxShow(workspace()) && same) hiddenToolBoxFlyout(workspace());
    else showFlyout(workspace(), category.width, category.xml);
  };

  const testXmlData = () => loadTestProgram(workspace());

  // Press gesture on a list row: a short press loads, a long one asks to delete (local profiles).
  const handlePressStart = (_: ReactPointerEvent, row: ProgramRow) => {
    press.current.isLongPress = false;
    const deleteProgram = programs.deleteProgram;
    // Profiles whose flows offer no delete start no timer, so every release on a row counts as a
    // short press.
    if (!deleteProgram) return;
    press.current.timer = setTimeout(() => {
      press.current.isLongPress = true;
      deleteProgram(row.key);
    }, LONG_PRESS_MS);
  };
  const handlePressEnd = (_: ReactPointerEvent, row: ProgramRow) => {
    clearTimeout(press.current.timer);
    press.current.timer = undefined;
    // With the 600 ms limit, a release after 300 ms clears the timer and loads the program. After
    // 700 ms the timer has already asked for deletion and set the flag, so the release loads
    // nothing.
    if (!press.current.isLongPress) programs.changeByXmlData(row);
  };
  // A pointer that leaves the row or is cancelled early drops the pending delete, and loads
  // nothing by itself.
  const handlePressCancel = () => {
    clearTimeout(press.current.timer);
    press.current.timer = undefined;
  };

  // Mounts before the first paint: a passive effect would wait behind the tasks that load the
  // screen's pictures, and the workspace is what the user waits for.
  useLayoutEffect(() => {
    // setLeftWidth: the bar's width places the workspace area, the trash overlay and the delete area.
    const width = bar.current!.getBoundingClientRect().width;
    // Kept page-wide because the drag listener compares pointer positions with it to open the
    // trash lid.
    window.leftBoxWidth = width;
    trash.current!.style.width = `${width}px`;
    area.current!.style.left = `${width}px`;
    // documentInto: the hidden toolbox definition goes into the workspace host element.
    host.current!.innerHTML = creatDom();
    // Has to follow the innerHTML assignment, which would wipe out an injected workspace, and the
    // placing of the area, which init measures.
    init();
    window.stopJSandRobot = funcStopNow;
    window.changeBlueLink = (linked) => setBlueLinkStatus(linked);
    if (profile.readsUserRecord) window.userInfo = readUserRecord(window.getUserInfoFn());
    // Not awaited: the list fills in through setRows when it arrives, and the rest of the mount
    // goes on.
    void programs.getPgListFn();
    setTimeout(playHelpAnimate, HELP_DELAY_MS);
    window.testXml = testXmlData;
  }, []);

  function init(): void {
    press.current = { isLongPress: false };
    const ws = injectWorkspace(host.current!);
    window.workspace = ws;
    window.Blockly = blockSet.kit;
    const onResize = () => {
      const el = area.current!;
      let left = 0;
      let top = 0;
      // Adds up the offsets of the area and its offset parents, since the host is a separate
      // element laid over it. An area at 120, 0 inside a parent at 10, 20 gives left 130 and top
      // 20.
      for (let node: HTMLElement | null = el; node; node = node.offsetParent as HTMLElement | null) {
        left += node.offsetLeft;
        top += node.offsetTop;
      }
      Object.assign(host.current!.style, {
        left: `${left}px`,
        top: `${top}px`,
        width: `${el.offsetWidth}px`,
        height: `${el.offsetHeight}px`,
      });
      // Comes after the new style, because the kit takes the size of its drawing from the host
      // element.
      blockSet.kit.svgResize(ws);
      hiddenToolBoxFlyout(ws);
    };
    window.addEventListener('resize', onResize);
    // No resize event has fired yet, so the first placement is done by hand.
    onResize();
    blockSet.kit.svgResize(ws);
    ws.addChangeListener(
      createGenerationPass({
        workspace: ws,
        generate: (target) => blockSet.workspaceToCode(target),
        hideFlyout: () => hiddenToolBoxFlyout(ws),
        trackTrash,
        dragEndedOutside: () => pointerOutside(host.current!),
        deleteBlock: (block) => deleteBlock(ws, { block }, sound.current),
        isDragging: () => ws.isDragging(),
      }),
    );
    hiddenToolBoxFlyout(ws);
    // The change listener is already attached, so change events of this starting block reach the
    // generation pass too.
    addBlockByType(ws, 'event_whenflagclicked');
    // This keeps the variableScreen of the first render for good. That works because its functions
    // read the categories ref, window.vars and the stable state setter, not values of one render.
    registerButtonCallback(ws, () => openModal(newVariablePrompt(variableScreen)));
    // A touch on the workspace surface (not the flyout) closes an open flyout at once. The kit
    // stops pointerdown from bubbling out of its blocks, so this listens on the way down.
    ws.getParentSvg().addEventListener(
      'pointerdown',
      () => {
        if (isToolBoxShow(ws)) hiddenToolBoxFlyout(ws);
      },
      true,
    );
    watchDrags(ws);
  }

  // Trash tracking: a tracked block, while dragged, shows the trash; the lid opens over the bar.
  const tracked = useRef(new Set<string>());
  // Called by the generation pass. Only blocks recorded here make the trash appear when dragged.
  function trackTrash(block: Blockly.BlockSvg): void {
    tracked.current.add(block.id);
  }
  function watchDrags(ws: Blockly.WorkspaceSvg): void {
    document.addEventListener(
      'pointermove',
      (event) => {
        // Stored before the early return below, so the position is current even when no tracked
        // block is being dragged.
        pointer.x = event.clientX;
        pointer.y = event.clientY;
        const dragged = blockSet.kit.getSelected();
        if (!ws.isDragging() || !dragged || !tracked.current.has((dragged as Blockly.BlockSvg).id)) return;
        setShowTrashCan(true);
        // With a bar 120 pixels wide, the lid is open at x 119 and closed at x 120.
        setOpenTrashCan(event.clientX < window.leftBoxWidth);
      },
      true,
    );
    document.addEventListener(
      'pointerup',
      (event) => {
        // The release point is what pointerOutside later judges, so it is stored here as well as
        // on each move.
        pointer.x = event.clientX;
        pointer.y = event.clientY;
        setShowTrashCan(false);
        setOpenTrashCan(false);
      },
      true,
    );
  }

  function playHelpAnimate(): void {
    if (localStorage.getItem(FIRST_INTO) !== null) return;
    setShowHelp(true);
    // The mark is written only when the help closes, about three seconds after mounting with the
    // delay included. A page left sooner shows the help again next time.
    setTimeout(() => {
      setShowHelp(false);
      localStorage.setItem(FIRST_INTO, 'NO');
    }, HELP_SHOWN_MS);
  }

  // Typed as a full record, so a new TopButton name fails to compile until it has an entry here.
  // Built on each render, which lets the Bluetooth picture follow the link state.
  const topButtons: Record<TopButton, { control: string; picture: string; onTap: () => void }> = {
    portView: { control: 'port-view', picture: 'port_view', onTap: () => callAppFun('reviewPort', {}) },
    help: {
      control: 'help',
      picture: 'help',
      onTap: () => (profile.editor.helpButton === 'host' ? callAppFun('help', {}) : setShowHelp(true)),
    },
    save: { control: 'save', picture: 'save', onTap: programs.saveProgram },
    list: { control: 'list', picture: 'list', onTap: () => setShowPlistBox((open) => !open) },
    bluetooth: {
      control: 'bluetooth',
      picture: blueLinkStatus ? 'bluetooth_linked' : 'bluetooth',
      onTap: () => callAppFun('ShowBlueListFn', {}),
    },
  };

  return (
    <div className={`editor${isplay ? ' is-play' : ''}`} data-profile={profile.id}>
      <div className="workspace-area" ref={area} />
      <div className="workspace-host" id="workspaceDiv" ref={host} />
      <div className="category-bar" ref={bar}>
        <button
          type="button"
          className="back"
          data-control="back"
          onClick={() => callAppFun('getBackFn', {})}
        >
          <img src={icon('back')} alt="" />
        </button>
        <div className="category-rows">
          {toolboxs.map((category, index) => (
            <button
              type="button"
              key={category.title}
              className={`category-row${choseIndex === index ? ' chosen' : ''}`}
              data-category={category.title}
              style={choseIndex === index ? { background: category.colour } : undefined}
              onClick={() => showToolbox(index)}
            >
              <img src={choseIndex === index ? category.imgc : category.img} alt="" />
              <span>{category.titleText}</span>
            </button>
          ))}
        </div>
      </div>
      <div
        className={`trash-overlay${showTrashCan ? ' shown' : ''}${openTrashCan ? ' open' : ''}`}
        ref={trash}
      >
        <div className="trash-can">
          <img className="trash-lid" src={icon('trash_lid')} alt="" />
          <img className="trash-body" src={icon('trash_body')} alt="" />
        </div>
      </div>
      {isplay && <div className="run-veil" />}
      <div className="top-row">
        {profile.editor.topRow.map((name) => {
          const button = topButtons[name];
          return (
            <button type="button" key={name} data-control={button.control} onClick={button.onTap}>
              <img src={icon(button.picture)} alt="" />
            </button>
          );
        })}
      </div>
      <div className="zoom-column">
        <button type="button" data-control="reset-view" onClick={() => resetScale(workspace())}>
          <img src={icon('reset_view')} alt="" />
        </button>
        <button type="button" data-control="zoom-in" onClick={() => workspaceScale(workspace(), 2)}>
          <img src={icon('zoom_in')} alt="" />
        </button>
        <button type="button" data-control="zoom-out" onClick={() => workspaceScale(workspace(), 0)}>
          <img src={icon('zoom_out')} alt="" />
        </button>
      </div>
      <button
        type="button"
        className="play-button"
        data-control="play"
        data-running={isplay}
        onClick={() => (live.current.isplay ? funcStopNow() : funcPlay())}
      >
        <img src={icon(isplay ? 'stop' : 'play')} alt="" />
      </button>
      {showPlistBox && (
        // biome-ignore lint/a11y/noStaticElementInteractions: the overlay only closes the panel
        <div className="list-overlay" onClick={() => setShowPlistBox(false)} onKeyDown={() => {}}>
          {/* biome-ignore lint/a11y/noStaticElementInteractions: stops taps from reaching the overlay */}
          <div className="program-list" onClick={(event) => event.stopPropagation()} onKeyDown={() => {}}>
            {pList.map((row) => (
              <div
                key={row.key}
                className="program-row"
                onPointerDown={(event) => handlePressStart(event, row)}
                onPointerUp={(event) => handlePressEnd(event, row)}
                onPointerLeave={handlePressCancel}
                onPointerCancel={handlePressCancel}
              >
                {row.label}
              </div>
            ))}
          </div>
        </div>
      )}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere dismisses the help */}
      <div
        className={`help-overlay${showHelp ? ' shown' : ''}`}
        onClick={() => setShowHelp(false)}
        onKeyDown={() => {}}
      >
        <img className="help-hand" src={icon('hand')} alt="" />
      </div>
      {/* biome-ignore lint/a11y/useMediaCaption: a sound effect, no speech */}
      <audio id="deleteMp3" ref={sound} src={`${MEDIA_PATH}delete.mp3`} preload="auto" />
      <Modal />
    </div>
  );
}

/** Whether the pointer was last seen outside the workspace host element. */
function pointerOutside(element: HTMLElement): boolean {
  // Both the rectangle and the stored pointer are in viewport coordinates, so they compare
  // directly. The edges count as inside: with left at 120, x 120 is inside and x 119 is outside.
  const rect = element.getBoundingClientRect();
  return pointer.x < rect.left || pointer.x > rect.right || pointer.y < rect.top || pointer.y > rect.bottom;
}

/**
 * Two maps for two kinds of reader: the promise lets callers share one load, and the finished set
 * below lets a render read it without waiting.
 */
const blockSets = new Map<Profile, Promise<BlockSet>>();
const loadedBlockSets = new Map<Profile, BlockSet>();

/** Loads the profile's block set once; the screen mounts only when its blocks are registered. */
export function loadBlockSet(profile: Profile): Promise<BlockSet> {
  let loading = blockSets.get(profile);
  if (!loading) {
    // Runs once per profile, ahead of the block set's loader.
    configureHostBridge(profile.iosTest);
    loading = profile.editor.blockSet(profile).then((blockSet) => {
      loadedBlockSets.set(profile, blockSet);
      return blockSet;
    });
    // Stored while still pending, so a second call made during loading gets the same promise
    // instead of registering the blocks twice.
    blockSets.set(profile, loading);
  }
  return loading;
}

/**
 * Supplies the dispatch prop that NoContent does not pass. Made once at module level, since a new
 * component type on each render would remount the editor and lose its workspace.
 */
const BoundEditorScreen = connectActivity(EditorScreen);

/**
 * The editor screen `NoContent`, shown under "/home" once its route has loaded the block set; its
 * programs go to the page's program store.
 */
export function NoContent({ programStore }: { programStore: ProgramStore }): ReactElement {
  const profile = useProfile();
  const blockSet = loadedBlockSets.get(profile);
  // Thrown when the screen renders before loadBlockSet has resolved for this very profile object,
  // which is the map's key.
  if (!blockSet) throw new Error('the editor screen mounts only once its block set is registered');
  return <BoundEditorScreen blockSet={blockSet} programStore={programStore} />;
}
