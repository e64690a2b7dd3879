import type { RouteRecord } from '../shell/routes';
import { loadBlockSet, NoContent } from './NoContent';

/** The page's route table: the editor screen under "/home", once its block set is registered. */
const routes: RouteRecord[] = [{ path: '/home', component: NoContent, prepare: loadBlockSet }];

export default routes;
