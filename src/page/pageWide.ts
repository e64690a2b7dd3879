import type { Dispatch } from '@reduxjs/toolkit';
import type { ShowModalAction } from './activity';

/**
 * Page-wide names of the page layer: the tap gate and dispatch of the picker request, and the host
 * bridge. The generated programs, the host app and the editor meet through names on `window`; each
 * part of the system declares the names it owns once, in its own `pageWide` module, and reads and
 * writes them on `window` where they live.
 */
declare global {
  interface Window {
    /** Permission for a tap on a block to open a picker: set on mousedown, cleared by a move. */
    shouldOpenModal: boolean;
    /** The store's dispatch, published by the editor screen when it is constructed. */
    dispatch?: Dispatch<ShowModalAction>;
    /** The host bridge: sends one host message and returns the host's answer, where it gives one. */
    callAppFun: (name: string, payload?: Record<string, unknown>) => unknown;
  }
}
