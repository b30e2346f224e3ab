import { useEffect } from 'react';
import { appNavigator } from '@/core/routers/navigator';
import type { ScreenProps } from '@/core/routers/routes';

/** Opens the item's detail in its own place, by name, as the order screens will. */
export default function DevItemDetailScreen({ args }: ScreenProps<{ item: string }>) {
  useEffect(() => {
    void appNavigator.pushReplacementNamed('/billing_activity_detail_screen', {
      billingActivityId: args.item,
    });
  }, [args.item]);
  return null;
}
