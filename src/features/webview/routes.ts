/*
 * Maps three paths to their argument checks and screens, and adds them to the app's typed route
 * registry.
 */
import { defineRoutes, route, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import type { HelpVideo } from '@/records/common/HelpVideo';
import { HelpVideoWebScreenViewModel } from './viewmodel/HelpVideoWebScreenViewModel';

export const webViewRoutes = defineRoutes({
  '/web_view_screen': route({
    args: mapArgs({ title: arg.text.required, url: arg.text.required }),
    // A dynamic import, so the screen's code is loaded on demand and not with the route table.
    screen: () => import('./screens/WebViewScreen'),
  }),
  '/demo_web_view_screen': route({
    args: mapArgs({ url: arg.text.required }),
    screen: () => import('./screens/DemoWebViewScreen'),
  }),
  '/help_videos_web_view_screen': route({
    args: mapArgs({
      title: arg.text.required,
      default_index: arg.integer.required,
      url_list: arg.list<HelpVideo>('list of HelpVideo').required,
    }),
    // The factory makes the view model that the screen fetches with useViewModel.
    screen: () => import('./screens/HelpVideoWebViewScreen'),
    viewModels: [vm(HelpVideoWebScreenViewModel, () => new HelpVideoWebScreenViewModel())],
  }),
});

/**
 * Declaration merging makes these paths and their argument types known to the shared registry.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof webViewRoutes> {}
}
