import routes from '../editor/routes';
import { profile } from '../profiles/smart';
import { startPage } from '../shell/startPage';

startPage(profile, routes);
