/*
 * Boots the smart page with localRoutes; rendering waits for texts and profile.
 */
import languages from 'catalog-texts:smart';
import { bootPage } from './bootPage';

bootPage({
  languages,
  profile: () => import('../profiles/smart'),
  routes: () => import('../editor/localRoutes'),
});
