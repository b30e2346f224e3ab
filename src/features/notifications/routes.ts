/*
 * Maps the notification path to its arguments, its lazily imported screen and its view model. Only
 * the unseen flag reaches the view model; projectId is left to the screen.
 */
import { defineRoutes, route, type RoutesOf } from '@/core/routers/routes';
import { arg, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { NotificationsListViewModel } from './viewmodel/NotificationsListViewModel';

export const notificationRoutes = defineRoutes({
  '/notification_screen': route({
    args: optionalMapArgs({
      projectId: arg.text.optional,
      hasUnseenNotification: arg.bool.withDefaultOrNull(false),
    }),
    screen: () => import('./screens/NotificationListScreen'),
    viewModels: [
      vm(NotificationsListViewModel, (args) => new NotificationsListViewModel(args.hasUnseenNotification)),
    ],
  }),
});

declare module '@/core/routers/routes' {
  // Declaration merging adds this path and its types to the shared registry.
  interface RouteRegistry extends RoutesOf<typeof notificationRoutes> {}
}
