import { type CatalogLanguages, loadPageCatalog } from '../catalogs/pageCatalog';
import type { ProfileDescriptor } from '../profiles/types';
import type { RouteModule } from '../shell/routes';

/** What a page is made of: its catalog's languages, its profile and its route module. */
export interface PageParts {
  readonly languages: CatalogLanguages;
  readonly profile: () => Promise<{ profile: ProfileDescriptor }>;
  readonly routes: () => Promise<RouteModule>;
}

/**
 * The first thing a page runs, kept small so that it runs as soon as it arrives: it starts loading,
 * side by side, the texts of the page's language (which no document can name ahead, as the language
 * comes from the address), the profile and the page start-up, which starts the route module. The
 * page starts once all three are in, so its first render shows the page's own texts.
 */
export function bootPage({ languages, profile, routes }: PageParts): void {
  Promise.all([loadPageCatalog(languages), profile(), import('../shell/startPage')]).then(
    ([catalog, { profile: descriptor }, { startPage }]) => startPage({ ...descriptor, catalog }, routes),
    (error) => console.error('the page could not be started:', error),
  );
}
