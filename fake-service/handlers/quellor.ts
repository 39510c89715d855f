import type { RouteDef } from '../http';

export const quellorRoutes: RouteDef[] = [];
