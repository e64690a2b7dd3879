import type { RouteRecord } from '../shell/routes';
import { NoContent } from './NoContent';

/** The page's route table: the editor screen under "/home". */
const routes: RouteRecord[] = [{ path: '/home', component: NoContent }];

export default routes;
