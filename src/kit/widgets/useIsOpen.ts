import { useCallback } from 'react';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry } from '@/core/routers/NavigatorHost';

/** Whether the page (or overlay) this component is on is still open: late answers check it. */
export function useIsOpen(): () => boolean {
  const entry = useStackEntry();
  return useCallback(() => !!entry && appNavigator.isOpen(entry.id), [entry]);
}
