/*
 * Boots the draw page with localRoutes as soon as this module is evaluated.
 */
import languages from 'catalog-texts:draw';
import { bootPage } from './bootPage';

bootPage({
  languages,
  profile: () => import('../profiles/draw'),
  routes: () => import('../editor/localRoutes'),
});
