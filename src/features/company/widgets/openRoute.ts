import { appNavigator } from '@/core/routers/navigator';

/**
 * Opens a screen another feature brings, by name; until that feature is in the app, the
 * coming-soon screen stands in for it rather than the not-found page.
 */
export function openOtherFeature(name: string, args?: Record<string, unknown>): void {
  if (appNavigator.hasRoute(name)) void appNavigator.pushNamedUnchecked(name, args);
  else void appNavigator.pushNamedUnchecked('/coming_soon_screen');
}
