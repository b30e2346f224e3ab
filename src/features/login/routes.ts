import { defineRoutes, route, type RoutesOf } from '@/core/routers/routes';
import { noArgs } from '@/core/routers/routeArgs';

export const loginRoutes = defineRoutes({
  '/login': route({ args: noArgs, screen: () => import('./screens/LoginScreen') }),
});

declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof loginRoutes> {}
}
