import type { RouteDef } from '../http';

export const kycRoutes: RouteDef[] = [];
