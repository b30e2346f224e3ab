import { useCallback } from 'react';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry } from '@/core/routers/NavigatorHost';

/** Whether this page is still on the stack: a late answer's continuation runs only then. */
export function useIsOpen(): () => boolean {
  const entry = useStackEntry();
  return useCallback(() => !!entry && appNavigator.isOpen(entry.id), [entry]);
}
