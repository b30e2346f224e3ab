import { defineRoutes, returns, route, sheet, type RoutesOf } from '@/core/routers/routes';
import { noArgs } from '@/core/routers/routeArgs';

export const languageRoutes = defineRoutes({
  '/change_language_screen': route({
    args: noArgs,
    screen: () => import('./screens/ChangeLanguageScreen'),
    result: returns<string>(),
  }),
  // The same choice as a sheet over the account settings; the app-wide language model makes it.
  '/change_language_sheet': sheet({
    args: noArgs,
    screen: () => import('./widgets/ChangeLanguageBottomSheet'),
  }),
});

declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof languageRoutes> {}
}
