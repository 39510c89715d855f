import type { RouteDef } from './http';
import { sessionRoutes } from './handlers/session';

/** Every route of the fake service. Each area keeps its routes in its own file. */
export const allRoutes: RouteDef[] = [...sessionRoutes];
