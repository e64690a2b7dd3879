import { profile } from '../profiles/smart';
import { startPage } from '../shell/startPage';

startPage(profile, () => import('../editor/routes'));
