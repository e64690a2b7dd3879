import { QIRA1_PICKERS } from '../pickers/tables';
import { QIRA_EDITOR, QIRA_PROFILE } from './bases';
import { QIRA1_BASIC, QIRA1_SENIOR, qiraToolbox } from './qiraToolbox';
import type { ProfileDescriptor } from './types';

export const profile: ProfileDescriptor = {
  ...QIRA_PROFILE,
  id: 'QIRA1',
  page: 'qira1',
  localStore: { prefix: '#$%QIRA1#$%', lenient: false },
  editor: { ...QIRA_EDITOR, toolbox: qiraToolbox(QIRA1_BASIC, QIRA1_SENIOR), pickers: QIRA1_PICKERS },
};
