import { appNavigator } from '@/core/routers/navigator';
import type { CountryConfiguration } from '@/records/company/CountryConfiguration';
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
  // The code screen stays below; back on the set-password screen skips it and goes on (never back).
  void appNavigator.pushNamed(SET_PASSWORD_ROUTE, {
    extraCountryConfiguration: configuration,
    extraPhoneNumber: phoneNumber,
  });
}
