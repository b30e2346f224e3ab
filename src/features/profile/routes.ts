/*
 * Maps the paths of the account settings, QR login, business card and profile editing to what
 * opens them. Each entry takes no arguments and pairs a dynamically imported screen with factories
 * for its view models. The profile sheet also declares a User as its result, for whoever opened
 * it.
 */
import { defineRoutes, returns, route, sheet, type RoutesOf } from '@/core/routers/routes';
import { noArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import type { User } from '@/records/people/User';
import { PasswordViewModel } from '@/account/viewmodel/PasswordViewModel';
import { UserProfileViewModel } from '@/account/viewmodel/UserProfileViewModel';
import { AccountSettingsViewModel } from './viewmodel/AccountSettingsViewModel';
import { BusinessCardViewModel } from './viewmodel/BusinessCardViewModel';
import { QrLoginViewModel } from './viewmodel/QrLoginViewModel';

export const profileRoutes = defineRoutes({
  '/account_settings_screen': route({
    args: noArgs,
    // The import sits inside a function, so the screen's module is requested when this is called,
    // not when the route table loads.
    screen: () => import('./screens/AccountSettingsScreen'),
    viewModels: [
      vm(AccountSettingsViewModel, () => new AccountSettingsViewModel()),
      vm(PasswordViewModel, () => new PasswordViewModel()),
    ],
  }),
  '/qr_login_screen': route({
    args: noArgs,
    screen: () => import('./screens/QRLoginScreen'),
    viewModels: [vm(QrLoginViewModel, () => new QrLoginViewModel())],
  }),
  '/business_card_screen': route({
    args: noArgs,
    screen: () => import('./screens/BusinessCardScreen'),
    viewModels: [vm(BusinessCardViewModel, () => new BusinessCardViewModel())],
  }),
  // The user's own profile, edited from the account settings and from home's side bar.
  '/edit_profile_sheet': sheet({
    args: noArgs,
    screen: () => import('./widgets/EditProfileBottomSheet'),
    viewModels: [vm(UserProfileViewModel, () => new UserProfileViewModel())],
    result: returns<User>(),
  }),
});

/**
 * Merges these paths into the shared registry's type; it adds nothing at run time, and follows
 * profileRoutes when an entry changes.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof profileRoutes> {}
}
