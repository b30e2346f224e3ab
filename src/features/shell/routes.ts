/*
 * Maps the start, forced-update and maintenance paths to their argument readers and to screens
 * that are imported on demand, then adds those paths to the app-wide route types.
 */
import { defineRoutes, route, type RoutesOf } from '@/core/routers/routes';
import { arg, boolArg, mapArgs, noArgs } from '@/core/routers/routeArgs';
import type { ServerMaintenanceDetails } from '@/core/platform/cloud/serverMaintenance';

export const shellRoutes = defineRoutes({
  '/': route({ args: boolArg(), screen: () => import('./screens/splash/Splash') }),
  '/force_update_screen': route({ args: noArgs, screen: () => import('./screens/ForceUpdateScreen') }),
  '/server_maintenance_screen': route({
    args: mapArgs({
      extraServerMaintenance: arg.record<ServerMaintenanceDetails>('ServerMaintenanceDetails').required,
    }),
    screen: () => import('./screens/ServerMaintenanceScreen'),
  }),
});

declare module '@/core/routers/routes' {
  // Merging into the registry lets typed navigation calls check these names and their arguments.
  interface RouteRegistry extends RoutesOf<typeof shellRoutes> {}
}

export { signedOutRoute } from './comingSoon';
