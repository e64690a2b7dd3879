import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { Navigate, Route, Routes, useNavigate } from 'react-router-dom';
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

export function LoadFailurePage(): ReactElement {
  const navigate = useNavigate();
  const retry = () => navigate(getQuery('originPath') || '/home', { replace: true });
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

/** "/" goes to "/home"; "/404", "/error" and the page's routes match whole paths; the rest goes to "/404". */
export function PageRoutes({ routes }: { routes: readonly RouteRecord[] }): ReactElement {
  return (
    <Routes>
      <Route path="/" element={<Navigate to="/home" replace />} />
      <Route path="/404" element={<NotFoundPage />} />
      <Route path="/error" element={<LoadFailurePage />} />
      {routes.map(({ path, component: Screen }, index) => (
        <Route
          key={index}
          path={path}
          element={
            <Suspense fallback={<LoadingView />}>
              <Screen />
            </Suspense>
          }
        />
      ))}
      <Route path="*" element={<Navigate to="/404" replace />} />
    </Routes>
  );
}
