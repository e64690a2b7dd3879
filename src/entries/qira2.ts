import routes from '../editor/routes';
import { profile } from '../profiles/qira2';
import { startPage } from '../shell/startPage';

startPage(profile, routes);
