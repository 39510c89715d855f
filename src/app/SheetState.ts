import type { ReactNode } from 'react';
import type { RouteOptions } from './navigator';
import { ScreenState } from './ScreenState';

/**
 * The state of a sheet or dialog with requests of its own. Its opener makes it, opens it
 * and awaits its result; the sheet closes its own route, never whatever is on top.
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

  /** Closes this sheet's own route; nothing once it is gone. */
  readonly close = (result?: R): void => {
    if (this.routeId !== null) this.services.navigator.remove(this.routeId, result);
  };
}
