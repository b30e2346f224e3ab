/*
 * Maps the root path to a splash screen imported on demand and merges its route type into the
 * shared RouteRegistry.
 */
import { defineRoutes, route, type RoutesOf } from '@/core/routers/routes';
import { boolArg } from '@/core/routers/routeArgs';

export const appShellRoutes = defineRoutes({
  '/': route({ args: boolArg(), screen: () => import('./screens/splash/Splash') }),
});

declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof appShellRoutes> {}
}
