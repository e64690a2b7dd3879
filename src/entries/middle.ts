/*
 * Boots the middle page with cloudRoutes; its profile import starts inside bootPage.
 */
import languages from 'catalog-texts:middle';
import { bootPage } from './bootPage';

bootPage({
  languages,
  profile: () => import('../profiles/middle'),
  routes: () => import('../editor/cloudRoutes'),
});
