import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { Navigate, useLocation, useNavigate } from 'react-router-dom';
import { getQuery } from './tool';

export interface RouteRecord {
  path: string;
  component: ComponentType;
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

/** Wraps each route's component in a lazy loader that completes with the already loaded component. */
export function lazyRoutes(records: readonly RouteRecord[]): RouteRecord[] {
  return records.map(({ path, component }) => ({
    path,
    component: lazy(async () => ({ default: component })),
  }));
}

/**
 * "/" goes to "/home"; "/404", "/error" and the page's routes match whole paths exactly, letter case
 * and trailing slash included ("/HOME" and "/home/" are not "/home"); the rest goes to "/404".
 */
export function PageRoutes({ routes }: { routes: readonly RouteRecord[] }): ReactElement {
  const { pathname } = useLocation();
  if (pathname === '/') return <Navigate to="/home" replace />;
  if (pathname === '/404') return <NotFoundPage />;
  if (pathname === '/error') return <LoadFailurePage />;
  const index = routes.findIndex((route) => route.path === pathname);
  if (index < 0) return <Navigate to="/404" replace />;
  const Screen = routes[index]!.component;
  return (
    <Suspense key={index} fallback={<LoadingView />}>
      <Screen />
    </Suspense>
  );
}
