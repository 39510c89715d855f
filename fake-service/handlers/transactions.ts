import type { RouteDef } from '../http';

export const transactionRoutes: RouteDef[] = [];
