import routes from '../editor/routes';
import { profile } from '../profiles/box';
import { startPage } from '../shell/startPage';

startPage(profile, routes);
