import routes from '../editor/routes';
import { profile } from '../profiles/draw';
import { startPage } from '../shell/startPage';

startPage(profile, routes);
