import type { RouteDef } from '../http';

export const profileRoutes: RouteDef[] = [];
