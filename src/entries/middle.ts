import routes from '../editor/routes';
import { profile } from '../profiles/middle';
import { startPage } from '../shell/startPage';

startPage(profile, routes);
