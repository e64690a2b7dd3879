/*
 * Boots the qira2 page with localRoutes, its profile loading alongside its texts.
 */
import languages from 'catalog-texts:qira2';
import { bootPage } from './bootPage';

bootPage({
  languages,
  profile: () => import('../profiles/qira2'),
  routes: () => import('../editor/localRoutes'),
});
