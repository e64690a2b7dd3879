import { profile } from '../profiles/qira1';
import { startPage } from '../shell/startPage';

startPage(profile, () => import('../editor/routes'));
