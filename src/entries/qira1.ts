/*
 * Boots the qira1 page with localRoutes; a failed profile import is only logged.
 */
import languages from 'catalog-texts:qira1';
import { bootPage } from './bootPage';

bootPage({
  languages,
  profile: () => import('../profiles/qira1'),
  routes: () => import('../editor/localRoutes'),
});
