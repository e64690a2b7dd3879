import { type CatalogLanguages, loadPageCatalog } from '../catalogs/pageCatalog';
import type { ProfileDescriptor } from '../profiles/types';

/**
 * The first thing a page runs, kept small so that it runs as soon as it arrives: it starts loading,
 * side by side, the texts of the page's language (which no document can name ahead, as the language
 * comes from the address), the profile and the page start-up, which starts the route module. The
 * page starts once all three are in, so its first render shows the page's own texts.
 */
export function bootPage(
  languages: CatalogLanguages,
  loadProfile: () => Promise<{ profile: ProfileDescriptor }>,
): void {
  Promise.all([loadPageCatalog(languages), loadProfile(), import('../shell/startPage')]).then(
    ([catalog, { profile }, { startPage }]) =>
      startPage({ ...profile, catalog }, () => import('../editor/routes')),
    (error) => console.error('the page could not be started:', error),
  );
}
