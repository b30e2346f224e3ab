import { appNavigator } from '@/core/routers/navigator';
import { nextRouteAfterSignIn } from '@/features/app/viewmodel/signIn';
import type { CountryConfiguration } from '@/features/app/models/company/CountryConfiguration';
import { SET_PASSWORD_ROUTE } from '../viewmodel/OtpViewModel';

/** The move after a sign-in: the set-password screen above this one, else home or onboarding alone. */
export function goOnAfterSignIn(
  route: '/home' | '/new_user_onboarding_screen' | '/set_password_screen',
  configuration: CountryConfiguration,
  phoneNumber: string,
): void {
  if (route !== SET_PASSWORD_ROUTE) {
    void appNavigator.pushNamedAndRemoveUntil(route, null);
    return;
  }
  const below = appNavigator.currentRouteName;
  void appNavigator
    .pushNamed(SET_PASSWORD_ROUTE, {
      extraCountryConfiguration: configuration,
      extraPhoneNumber: phoneNumber,
    })
    .then(() => {
      // Back on the set-password screen skips setting one: the user is signed in and goes on, never
      // back to the code screen.
      if (appNavigator.currentRouteName === below)
        void appNavigator.pushNamedAndRemoveUntil(nextRouteAfterSignIn(), null);
    });
}
