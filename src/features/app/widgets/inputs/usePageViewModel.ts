import { useState } from 'react';
import { useNotifier, useStackEntry } from '@/core/routers/NavigatorHost';
import { appNavigator } from '@/core/routers/navigator';
import type { ServiceKey } from '@/core/services/getIt';
import type { ChangeNotifier } from '@/core/utils/ChangeNotifier';

/**
 * The view model a shared control works with: the one its owner hands it, else the one its page
 * (or the app) provides, else one of its own, so that the control also works in a sheet or a
 * page that provides none. The control re-renders when that view model notifies.
 */
export function usePageViewModel<T extends ChangeNotifier>(
  type: ServiceKey<T>,
  given: T | null | undefined,
  makeOwn: () => T,
): T {
  const entry = useStackEntry();
  const [own] = useState(makeOwn);
  const scope = entry?.scope ?? null;
  let model: T = own;
  if (given) model = given;
  else if (scope?.provides(type)) model = scope.get(type);
  else if (appNavigator.appScope.provides(type)) model = appNavigator.appScope.get(type);
  useNotifier(model);
  return model;
}
