import type { ReactNode } from 'react';
import type { RouteOptions } from './navigator';
import { useRoute } from './NavigatorView';
import { ScreenState, useScreenState } from './ScreenState';
import type { AppServices } from './services';

/**
 * The state of a sheet or dialog with requests of its own. Its opener makes it, opens it
 * and awaits its result, or its view makes it inside the route it is drawn in; either way
 * the sheet closes its own route, never whatever is on top.
 */
export abstract class SheetState<R = unknown> extends ScreenState {
  private routeId: number | null = null;

  /** Opens the sheet's view; resolves with its result once it is closed in any way. */
  open(element: ReactNode, options: RouteOptions): Promise<R | undefined> {
    const { navigator } = this.services;
    const closed = navigator.push<R>(element, options);
    this.routeId = navigator.top?.id ?? null;
    return closed;
  }

  /** The route the sheet's view is drawn in, for a sheet its view makes. */
  bindRoute(id: number | null): void {
    this.routeId = id;
  }

  /** Closes this sheet's own route; nothing once it is gone. */
  readonly close = (result?: R): void => {
    if (this.routeId !== null) this.services.navigator.remove(this.routeId, result);
  };
}

/** Makes a sheet's state in the view drawn in its route, and runs its life cycle. */
export function useSheetState<S extends ScreenState & Pick<SheetState, 'bindRoute'>>(
  create: (services: AppServices) => S,
): S {
  const routeId = useRoute()?.id ?? null;
  return useScreenState((services) => {
    const state = create(services);
    state.bindRoute(routeId);
    return state;
  });
}
