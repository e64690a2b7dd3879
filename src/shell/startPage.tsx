import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { HashRouter } from 'react-router-dom';
import type { Profile } from '../profiles/types';
// Loaded with the page so that a tap may open a picker from the first render on.
import './openModal';
import { ProfileContext } from './ProfileContext';
import { lazyRoutes, PageRoutes, type RouteRecord } from './routes';
import { createPageStore } from './store';

/**
 * Starts a profile page: the store now, the root view once the document has loaded.
 * No StrictMode: its double mount would inject the workspace twice.
 */
export function startPage(profile: Profile, routeTable: readonly RouteRecord[]): void {
  const store = createPageStore();
  const routes = lazyRoutes(routeTable);
  const render = () => {
    const root = document.getElementById('ROOT');
    if (!root) throw new Error('the page has no element "ROOT"');
    createRoot(root).render(
      <Provider store={store}>
        <ProfileContext.Provider value={profile}>
          <HashRouter>
            <PageRoutes routes={routes} />
          </HashRouter>
        </ProfileContext.Provider>
      </Provider>,
    );
  };
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', render, { once: true });
  else render();
}
