/*
 * Describes the QIRA1 profile over the shared QIRA choices. The toolbox is built as the module
 * loads, the block set only when `blockSet` is called.
 */
import type { BlockSet } from '../blocks/install';
import { QIRA1_PICKERS } from '../pickers/qira1';
import { QIRA_EDITOR, QIRA_PROFILE } from './bases';
import { QIRA1_BASIC, QIRA1_SENIOR, qiraToolbox } from './qiraToolbox';
import type { Profile, ProfileDescriptor } from './types';

/** The core block set, as QIRA1 carries it; loaded with the editor screen. */
const qira1BlockSet = (profile: Profile): Promise<BlockSet> =>
  import('../blocks/core').then((blocks) => blocks.installCoreBlockSet(profile));

/**
 * `localStore` is not among the shared choices; the prefix with the profile's name keeps its keys
 * apart from QIRA2's.
 */
export const profile: ProfileDescriptor = {
  ...QIRA_PROFILE,
  id: 'QIRA1',
  page: 'qira1',
  localStore: { prefix: '#$%QIRA1#$%', lenient: false },
  editor: {
    ...QIRA_EDITOR,
    blockSet: qira1BlockSet,
    toolbox: qiraToolbox(QIRA1_BASIC, QIRA1_SENIOR),
    pickers: QIRA1_PICKERS,
  },
};
