/*
 * Boots the box page with cloudRoutes, which bootPage passes on still unloaded.
 */
import languages from 'catalog-texts:box';
import { bootPage } from './bootPage';

bootPage({
  languages,
  profile: () => import('../profiles/box'),
  routes: () => import('../editor/cloudRoutes'),
});
