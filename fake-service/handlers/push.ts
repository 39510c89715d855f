/*
 * Exports an empty route list, so it contributes no endpoint.
 */
import type { RouteDef } from '../http';

export const pushRoutes: RouteDef[] = [];
