import { useCallback } from 'react';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry } from '@/core/routers/NavigatorHost';

/**
 * Opens a screen another feature brings, by name; until that feature is in the app, the
 * coming-soon screen stands in for it rather than the not-found page.
 */
export function openOtherFeature(name: string, args?: Record<string, unknown>): Promise<unknown> {
  if (appNavigator.hasRoute(name)) return appNavigator.pushNamedUnchecked(name, args);
  return appNavigator.pushNamedUnchecked('/coming_soon_screen');
}

/** Whether the page (or overlay) this component is on is still open: late answers check it. */
export function useIsOpen(): () => boolean {
  const entry = useStackEntry();
  return useCallback(() => !!entry && appNavigator.isOpen(entry.id), [entry]);
}
