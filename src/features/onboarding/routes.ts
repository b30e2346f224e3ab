/*
 * Maps the new-user onboarding path to a lazily imported screen and three view models. The route
 * takes no arguments, and each factory builds its view model without any input.
 */
import { defineRoutes, route, type RoutesOf } from '@/core/routers/routes';
import { noArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { StateCityAddressViewModel } from '@/places/viewmodel/StateCityAddressViewModel';
import { UserProfileViewModel } from '@/account/viewmodel/UserProfileViewModel';
import { OnboardingViewModel } from './viewmodel/OnboardingViewModel';

export const onboardingRoutes = defineRoutes({
  '/new_user_onboarding_screen': route({
    args: noArgs,
    // The dynamic import lets the bundler split the screen into its own chunk, fetched when this
    // function runs.
    screen: () => import('./screens/NewUserOnboardingScreen'),
    viewModels: [
      vm(UserProfileViewModel, () => new UserProfileViewModel()),
      vm(StateCityAddressViewModel, () => new StateCityAddressViewModel()),
      vm(OnboardingViewModel, () => new OnboardingViewModel()),
    ],
  }),
});

declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof onboardingRoutes> {}
}
