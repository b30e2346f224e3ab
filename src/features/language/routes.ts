import { defineRoutes, route } from '@/core/routers/routes';
import { noArgs } from '@/core/routers/routeArgs';

export const languageRoutes = defineRoutes({
  '/change_language_screen': route({ args: noArgs, screen: () => import('./screens/ChangeLanguageScreen') }),
});
