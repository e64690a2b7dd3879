import routes from '../editor/routes';
import { profile } from '../profiles/tuk';
import { startPage } from '../shell/startPage';

startPage(profile, routes);
