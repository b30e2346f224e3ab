import { appNavigator, type AppNavigator } from '@/core/routers/navigator';
import { defineRoutes, route, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, noArgs } from '@/core/routers/routeArgs';
import { isDevControlsEnabled } from './devControlsEnabled';

export const DEV_CONTROLS_ROUTE = '/dev_controls';

/** Development pages: every shared control on one screen. */
export const devRoutes = defineRoutes({
  [DEV_CONTROLS_ROUTE]: route({
    args: noArgs,
    screen: () => import('./screens/DevControlsScreen'),
  }),
  // One order item's detail by its id ("?route=/dev_item_detail&item=<id>"), for the journeys of
  // screens whose way in is not built yet.
  '/dev_item_detail': route({
    args: mapArgs({ item: arg.text.required }),
    screen: () => import('./screens/DevItemDetailScreen'),
  }),
});

declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof devRoutes> {}
}

/**
 * Opens a development page named by the page address's "route" query ("?route=/dev_controls")
 * once the start screen has moved on. Only development pages can be named, and only where they
 * are enabled: an address can never open any other screen, nor these in production.
 */
export function installDevControlsEntry(
  navigator: AppNavigator = appNavigator,
  search: string = typeof location === 'undefined' ? '' : location.search,
): () => void {
  const params = new URLSearchParams(search);
  const requested = params.get('route');
  params.delete('route');
  const args = params.size > 0 ? Object.fromEntries(params) : undefined;
  if (requested === null || !Object.hasOwn(devRoutes, requested) || !isDevControlsEnabled()) return () => {};
  const openWhenStarted = () => {
    const current = navigator.currentRouteName;
    // The start screen still decides where the app goes; open above wherever that is.
    if (current === null || current === '/') return;
    navigator.removeListener(openWhenStarted);
    void navigator.pushNamedUnchecked(requested, args);
  };
  navigator.addListener(openWhenStarted);
  openWhenStarted();
  return () => navigator.removeListener(openWhenStarted);
}
