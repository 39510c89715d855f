import { createContext, Suspense, useContext, useEffect, type ReactNode } from 'react';
import { useNotifier } from './ChangeNotifier';
import type { Navigator, Route, RouteAware } from './navigator';

const RouteContext = createContext<Route | null>(null);

/** The route the calling view was pushed in (null outside the navigator). */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Subscribes the calling page to the route observer. */
export function useRouteAware(navigator: Navigator, target: RouteAware): void {
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    return navigator.observe(route.id, target);
  }, [navigator, route, target]);
}

function RouteFrame({
  navigator,
  route,
  hidden,
  covered,
  children,
}: {
  navigator: Navigator;
  route: Route;
  hidden: boolean;
  covered: boolean;
  children: ReactNode;
}) {
  // Screens load as their own chunks; a route shows nothing until its chunk is there.
  const content = (
    <RouteContext.Provider value={route}>
      <Suspense fallback={null}>{children}</Suspense>
    </RouteContext.Provider>
  );
  if (route.kind === 'page') {
    return (
      <div
        className={hidden ? 'route route-page route-covered' : 'route route-page'}
        inert={covered}
        data-route={route.name || undefined}
      >
        {content}
      </div>
    );
  }
  const onBarrier = () => {
    if (route.barrierDismissible) navigator.remove(route.id);
  };
  return (
    <div
      className={`route route-${route.kind}`}
      inert={covered}
      data-route={route.name || undefined}
    >
      <div className="route-barrier" onClick={onBarrier} aria-hidden="true" />
      <div
        className={route.kind === 'sheet' ? 'sheet-body' : 'dialog-body'}
        role={route.alert ? 'alertdialog' : 'dialog'}
        aria-modal="true"
        aria-label={route.label}
      >
        {content}
      </div>
    </div>
  );
}

/** Renders the whole stack; routes below the top stay mounted and keep their state. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  useNotifier(navigator);
  const routes = navigator.routes;
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  return (
    <div className="navigator">
      {routes.map((route, i) => {
        // A page under another page is hidden; anything under a dialog stays visible but inert.
        return (
          <RouteFrame
            key={route.id}
            navigator={navigator}
            route={route}
            hidden={i < lastPage}
            covered={i < routes.length - 1}
          >
            {route.element}
          </RouteFrame>
        );
      })}
    </div>
  );
}
