import { appNavigator } from '@/core/routers/navigator';
import type { HomeTabScreens } from '@/kit/viewmodel/hostedTabs';

/**
 * The home screen's quotation tab. Home may show before the whole table (src/homeStage.ts); this
 * tab's body uses the feature's app-wide view models and repositories, which come with that table.
 */
export const quotationHomeTabs = {
  quotation: () => appNavigator.loadRoutes().then(() => import('./screens/WorkOrderListScreen')),
} satisfies HomeTabScreens;
