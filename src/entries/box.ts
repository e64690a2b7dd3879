import { profile } from '../profiles/box';
import { startPage } from '../shell/startPage';

startPage(profile, () => import('../editor/routes'));
