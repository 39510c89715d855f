import type { RouteDef } from '../http';

export const configRoutes: RouteDef[] = [];
