import { defineRoutes, route, type RoutesOf } from '@/core/routers/routes';
import { noArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { CountryConfigurationListViewModel } from './viewmodel/CountryConfigurationListViewModel';
import { LoginViewModel } from './viewmodel/LoginViewModel';

/**
 * The sign-in screen, which a start shows. The screens after it (the code, the password) are in
 * signInRoutes.ts, with the whole table: the user reaches them only after typing a number, by
 * when the table has loaded (a navigation that comes sooner waits for it).
 */
export const loginRoutes = defineRoutes({
  '/login': route({
    args: noArgs,
    screen: () => import('./screens/LoginScreen'),
    viewModels: [
      vm(LoginViewModel, () => new LoginViewModel()),
      vm(CountryConfigurationListViewModel, () => new CountryConfigurationListViewModel()),
    ],
  }),
});

declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof loginRoutes> {}
}
