import { type ComponentType, type ReactElement, useEffect, useState } from 'react';
import { Navigate, useLocation, useNavigate } from 'react-router-dom';
import { getQuery } from '../page/tool';
import type { Profile } from '../profiles/types';

export interface RouteRecord {
  path: string;
  component: ComponentType;
  /** What the screen needs before it mounts (the editor's block set), loaded with the route. */
  prepare?: (profile: Profile) => Promise<unknown>;
}

/** A page's route module: its route table is the default export. */
export interface RouteModule {
  default: readonly RouteRecord[];
}

/** A route whose screen shows once its loader has completed. */
export interface LazyRoute {
  path: string;
  component: ComponentType;
  /** Completes when the screen can mount. */
  loaded: Promise<void>;
}

function LoadingView(): ReactElement {
  return <div className="page-message">…</div>;
}

export function NotFoundPage(): ReactElement {
  return (
    <section className="page-message">
      <h3>404</h3>
    </section>
  );
}

/**
 * `path` when it is a path inside this page ("/home", "/home?x=1"), else `fallback`. An address
 * ("https://…", "javascript:…", "//host/…", or a backslash after the slash) is never followed:
 * the page must not leave itself for whatever a query names.
 */
export function routePathOr(path: string, fallback: string): string {
  return /^\/(?![/\\])/.test(path) ? path : fallback;
}

export function LoadFailurePage(): ReactElement {
  const navigate = useNavigate();
  const retry = () => navigate(routePathOr(getQuery('originPath'), '/home'), { replace: true });
  return (
    <section className="page-message">
      <h3>加载失败…</h3>
      <button type="button" className="retry" onClick={retry}>
        重试
      </button>
    </section>
  );
}

/**
 * Wraps each route's screen in a loader that starts at once and completes when the screen's
 * preparation has: the loading view shows until then, the screen after. The page renders after the
 * loaders, so its first render mounts the screen. Not React.lazy and Suspense: lazy suspends on its
 * first render even with its module in hand, and React reveals a boundary that has shown its
 * fallback only some 300 ms later.
 */
export function lazyRoutes(records: readonly RouteRecord[], profile: Profile): LazyRoute[] {
  return records.map(({ path, component: Screen, prepare }) => {
    let done = false;
    const loaded = Promise.resolve(prepare?.(profile)).then(() => {
      done = true;
    });
    function LazyScreen(): ReactElement {
      const [ready, setReady] = useState(done);
      useEffect(() => {
        // A loader that fails leaves the loading view; the page start-up reports the failure.
        if (!ready) loaded.then(() => setReady(true)).catch(() => {});
      }, [ready]);
      return ready ? <Screen /> : <LoadingView />;
    }
    return { path, component: LazyScreen, loaded };
  });
}

/**
 * "/" goes to "/home"; "/404", "/error" and the page's routes match whole paths exactly, letter case
 * and trailing slash included ("/HOME" and "/home/" are not "/home"); the rest goes to "/404".
 */
export function PageRoutes({ routes }: { routes: readonly LazyRoute[] }): ReactElement {
  const { pathname } = useLocation();
  if (pathname === '/') return <Navigate to="/home" replace />;
  if (pathname === '/404') return <NotFoundPage />;
  if (pathname === '/error') return <LoadFailurePage />;
  const index = routes.findIndex((route) => route.path === pathname);
  if (index < 0) return <Navigate to="/404" replace />;
  const Screen = routes[index]!.component;
  return <Screen key={index} />;
}
