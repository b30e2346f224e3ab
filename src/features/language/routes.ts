import { defineRoutes, returns, route, type RoutesOf } from '@/core/routers/routes';
import { noArgs } from '@/core/routers/routeArgs';

/** The language screen: start-up shows it, so its table is in the start-up code. */
export const languageRoutes = defineRoutes({
  '/change_language_screen': route({
    args: noArgs,
    screen: () => import('./screens/ChangeLanguageScreen'),
    result: returns<string>(),
  }),
});

declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof languageRoutes> {}
}
