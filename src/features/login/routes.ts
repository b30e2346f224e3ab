import { defineRoutes, route } from '@/core/routers/routes';
import { noArgs } from '@/core/routers/routeArgs';

export const loginRoutes = defineRoutes({
  '/login': route({ args: noArgs, screen: () => import('./screens/LoginScreen') }),
});
