import type { BlockSet } from '../blocks/install';
import { QIRA2_PICKERS } from '../pickers/qira2';
import { QIRA_EDITOR, QIRA_PROFILE } from './bases';
import { QIRA1_BASIC, QIRA1_SENIOR, qiraToolbox } from './qiraToolbox';
import { insertAfter, without } from './toolboxEdits';
import type { Profile, ProfileDescriptor } from './types';

// QIRA2 offers its button reader among the basic blocks and only the last three pin blocks.
const QIRA2_BASIC = insertAfter(QIRA1_BASIC, 'port1_digital_val', { block: 'lr_btn_push' });
const QIRA2_SENIOR = without(QIRA1_SENIOR, [
  'pin01_analogue_val',
  'pin_output',
  'pin_pwm',
  'pin_steering_angle',
]);

/** The QIRA2 block set, loaded with the editor screen. */
const qira2BlockSet = (profile: Profile): Promise<BlockSet> =>
  import('../blocks/qira2').then((blocks) => blocks.installQira2BlockSet(profile));

export const profile: ProfileDescriptor = {
  ...QIRA_PROFILE,
  id: 'QIRA2',
  page: 'qira2',
  localStore: { prefix: '#$%QIRA2#$%', lenient: false },
  editor: {
    ...QIRA_EDITOR,
    blockSet: qira2BlockSet,
    toolbox: qiraToolbox(QIRA2_BASIC, QIRA2_SENIOR),
    pickers: QIRA2_PICKERS,
  },
};
