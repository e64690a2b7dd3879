import type { WorkspaceSvg } from 'blockly/core';

/** The current program: what the save prompt offers and what a load sets. */
export interface CurrentProgram {
  id: string;
  name: string;
}

/**
 * Page-wide names of the editor screen. The run flag and the timer registry are declared with the
 * runtime, the two host hooks with the device link, and the host bridge with the page layer.
 */
declare global {
  interface Window {
    /** The main workspace: null until the editor screen creates it, never replaced. */
    workspace: WorkspaceSvg | null;
    /** Title of the toolbox category chosen last. */
    toolItemName: string;
    /** Width in pixels of the category bar, measured at mount: the right edge of the delete area. */
    leftBoxWidth: number;
    /** The host's user record after mount (parsed when it is JSON), null before. */
    userInfo: unknown;
    /** The user record text: the host's answer, or the fallback record without a host. */
    getUserInfoFn: () => unknown;
    /** Cancels every timer of the timer registry and the reply poll. */
    clearTimeouts: () => void;
    /** The page type: the query parameter `pageType`, "formal" when absent. */
    pageType: string;
    /** Host entry: loads the fixed test program. Installed when the editor screen mounts. */
    testXml?: () => void;
    /** Runs the step chain of the latest generation pass; absent until the first pass. */
    playFn?: () => void;
    /** Written by the step chain; nothing reads it. */
    a?: unknown;
    /** The block kit, published when the workspace is created. */
    Blockly?: unknown;
    /** The current program record. */
    savePgData: CurrentProgram;
    /** Prefix of the local program keys (local profiles only). */
    projectUnityId?: string;
    /** Key of the local program list (local profiles only). */
    projectUnityList?: string;
    /** Stores a program in the profile's store; fails when it could not be stored. */
    savePg?: (name: string, xml: string) => Promise<unknown>;
    /** The profile's program list (local: the keys; cloud: the service's reply). */
    getPgList?: () => Promise<unknown>;
    /** Deletes a local program by its key (local profiles only). */
    removeProgram?: (key: string) => void;
  }
}
