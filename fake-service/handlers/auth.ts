import type { RouteDef } from '../http';

export const authRoutes: RouteDef[] = [];
