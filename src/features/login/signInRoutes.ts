/*
 * Ties the sign-in paths to their arguments, their screens and the view models each screen works
 * with. A screen is imported when its route is opened, and its view models come from the factories
 * listed beside it. The module declaration at the end adds these paths to the router's own types.
 */
import { defineRoutes, route, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import type { CountryConfiguration } from '@/records/company/CountryConfiguration';
import { PasswordViewModel } from '@/account/viewmodel/PasswordViewModel';
import { LoginViewModel } from './viewmodel/LoginViewModel';
import { OtpViewModel } from './viewmodel/OtpViewModel';

const numberArgs = {
  extraPhoneNumber: arg.text.required,
  extraCountryConfiguration: arg.record<CountryConfiguration>('CountryConfiguration').required,
};

/** The sign-in screens after the number: the one-time code and the password. */
export const signInRoutes = defineRoutes({
  '/otp': route({
    args: mapArgs(numberArgs),
    // A dynamic import, so the screen's code is fetched when this function is called rather than
    // along with the route table.
    screen: () => import('./screens/OTPScreen'),
    viewModels: [vm(OtpViewModel, (a: { extraPhoneNumber: string }) => new OtpViewModel(a.extraPhoneNumber))],
  }),
  '/enter_password_screen': route({
    args: mapArgs({ ...numberArgs, extraIsPasswordSet: arg.bool.required }),
    screen: () => import('./screens/EnterPasswordScreen'),
    viewModels: [
      vm(PasswordViewModel, () => new PasswordViewModel()),
      vm(LoginViewModel, () => new LoginViewModel()),
    ],
  }),
  '/set_password_screen': route({
    args: mapArgs(numberArgs),
    screen: () => import('./screens/SetPasswordScreen'),
    viewModels: [vm(PasswordViewModel, () => new PasswordViewModel())],
  }),
});

/**
 * Declaration merging has no effect at run time; the module path must match the router's routes
 * module for the paths to be merged in.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof signInRoutes> {}
}
