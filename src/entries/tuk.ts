import { profile } from '../profiles/tuk';
import { startPage } from '../shell/startPage';

startPage(profile, () => import('../editor/routes'));
