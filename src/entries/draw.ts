import { profile } from '../profiles/draw';
import { startPage } from '../shell/startPage';

startPage(profile, () => import('../editor/routes'));
