import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { HashRouter } from 'react-router-dom';
import type { Profile } from '../profiles/types';
// Loaded with the page so that a tap may open a picker from the first render on.
import '../page/openModal';
import { ProfileContext } from './ProfileContext';
import { type LazyRoute, lazyRoutes, PageRoutes, type RouteModule } from './routes';
import { createPageStore } from './store';

/**
 * Starts a profile page: the store now; the route module (the editor screen with its block set)
 * starts loading now too, beside the rest of the page; the root view renders once the document has
 * loaded and the routes' loaders have completed, so its first render mounts the screen.
 * No StrictMode: its double mount would inject the workspace twice.
 */
export function startPage(profile: Profile, loadRouteModule: () => Promise<RouteModule>): void {
  const store = createPageStore();
  const routesReady = loadRouteModule().then(async ({ default: table }) => {
    const routes = lazyRoutes(table, profile);
    for (const result of await Promise.allSettled(routes.map((route) => route.loaded))) {
      if (result.status === 'rejected') console.error('a screen could not be loaded:', result.reason);
    }
    return routes;
  });
  const render = (routes: readonly LazyRoute[]) => {
    const root = document.getElementById('ROOT');
    if (!root) throw new Error('the page has no element "ROOT"');
    createRoot(root).render(
      <Provider store={store}>
        <ProfileContext.Provider value={profile}>
          {/* Route changes render at once, not as transitions that yield to the screen's picture loads. */}
          <HashRouter useTransitions={false}>
            <PageRoutes routes={routes} />
          </HashRouter>
        </ProfileContext.Provider>
      </Provider>,
    );
  };
  const renderWhenReady = () =>
    routesReady.then(render, (error) => {
      console.error('the page could not load its screens:', error);
      render([]);
    });
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', renderWhenReady, { once: true });
  else renderWhenReady();
}
