import type { RouteDef } from '../http';

export const wireRoutes: RouteDef[] = [];
