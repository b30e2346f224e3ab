/*
 * Maps home's paths to their screens and view models, and offers the notification bell to other
 * features. The screens and the bell come by dynamic import, so their code loads when first asked
 * for, while the view model classes are imported with the table itself.
 */
import { defineRoutes, route, type RoutesOf } from '@/core/routers/routes';
import { noArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { HelpVideoViewModel } from './viewmodel/HelpVideoViewModel';
import { HomeViewModel } from './viewmodel/HomeViewModel';
import { NotificationCountViewModel } from '@/features/home/viewmodel/NotificationCountViewModel';
import type { HostedPartScreens } from '@/kit/viewmodel/hostedTabs';

export const homeRoutes = defineRoutes({
  '/home': route({
    args: noArgs,
    screen: () => import('./screens/HomeProjectScreen'),
    viewModels: [
      vm(NotificationCountViewModel, () => new NotificationCountViewModel()),
      vm(HomeViewModel, () => new HomeViewModel()),
    ],
  }),
  '/help_videos_screen': route({
    args: noArgs,
    screen: () => import('./screens/HelpVideosScreen'),
    viewModels: [vm(HelpVideoViewModel, () => new HelpVideoViewModel())],
  }),
  '/invite_friends': route({ args: noArgs, screen: () => import('./screens/InviteFriendsScreen') }),
  '/backup': route({ args: noArgs, screen: () => import('./screens/BackupScreen') }),
});

/** What this feature draws inside other features' screens (the controls page shows the bell). */
export const homeHostedParts = {
  // The bell is a named export, so it is handed over as default, the shape lazy loading expects.
  notificationBell: () =>
    import('@/features/home/widgets/NotificationBellWidget').then((m) => ({
      default: m.NotificationBellWidget,
    })),
} satisfies HostedPartScreens;

declare module '@/core/routers/routes' {
  // Interface merging adds these paths to the shared registry, with types that follow homeRoutes.
  interface RouteRegistry extends RoutesOf<typeof homeRoutes> {}
}
