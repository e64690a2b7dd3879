import { profile } from '../profiles/middle';
import { startPage } from '../shell/startPage';

startPage(profile, () => import('../editor/routes'));
