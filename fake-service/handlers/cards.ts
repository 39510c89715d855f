import type { RouteDef } from '../http';

export const cardRoutes: RouteDef[] = [];
