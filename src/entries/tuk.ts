/*
 * Boots the tuk page with cloudRoutes, imported only when the passed function is called.
 */
import languages from 'catalog-texts:tuk';
import { bootPage } from './bootPage';

bootPage({
  languages,
  profile: () => import('../profiles/tuk'),
  routes: () => import('../editor/cloudRoutes'),
});
