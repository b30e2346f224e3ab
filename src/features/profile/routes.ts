import { defineRoutes, route, type RoutesOf } from '@/core/routers/routes';
import { noArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { PasswordViewModel } from '@/features/app/viewmodel/PasswordViewModel';
import { AccountSettingsViewModel } from './viewmodel/AccountSettingsViewModel';
import { BusinessCardViewModel } from './viewmodel/BusinessCardViewModel';
import { QrLoginViewModel } from './viewmodel/QrLoginViewModel';

export const profileRoutes = defineRoutes({
  '/account_settings_screen': route({
    args: noArgs,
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
});

declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof profileRoutes> {}
}
