/*
 * Describes the draw profile as plain data, with its block set behind a dynamic import that runs
 * only when `blockSet` is called.
 */
import type { BlockSet } from '../blocks/install';
import { DRAW_PICKERS } from '../pickers/draw';
import { DRAW_TOOLBOX } from './drawToolbox';
import { DRAW_STOP } from './stopPlans';
import type { Profile, ProfileDescriptor } from './types';

/** The draw block set, loaded with the editor screen. */
const drawBlockSet = (profile: Profile): Promise<BlockSet> =>
  import('../blocks/draw').then((blocks) => blocks.installDrawBlockSet(profile));

/**
 * No shared base is spread in, so each required choice stands here; `localStore` goes with
 * `programStore: 'local'`, and its prefix begins each saved key.
 */
export const profile: ProfileDescriptor = {
  id: 'draw',
  page: 'draw',
  iosTest: 'exactCase',
  programStore: 'local',
  readsUserRecord: true,
  variableStore: false,
  localStore: { prefix: '#$%Draw#$%', lenient: false },
  editor: {
    topRow: ['help', 'save', 'list', 'bluetooth'],
    helpButton: 'overlay',
    stop: DRAW_STOP,
    toolbox: DRAW_TOOLBOX,
    pickers: DRAW_PICKERS,
    blockSet: drawBlockSet,
  },
};
