import { profile } from '../profiles/qira2';
import { startPage } from '../shell/startPage';

startPage(profile, () => import('../editor/routes'));
