import { defineRoutes, route } from '@/core/routers/routes';
import { boolArg } from '@/core/routers/routeArgs';

export const appShellRoutes = defineRoutes({
  '/': route({ args: boolArg(), screen: () => import('./screens/splash/Splash') }),
});
