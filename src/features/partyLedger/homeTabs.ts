import { appNavigator } from '@/core/routers/navigator';
import type { HomeTabScreens } from '@/kit/viewmodel/hostedTabs';

/**
 * Home's parties tab: the company's party ledgers. Home may show before the whole table
 * (src/homeStage.ts); this tab's body uses the feature's repositories, which come with that table.
 */
export const partyLedgerHomeTabs = {
  parties: () => appNavigator.loadRoutes().then(() => import('./screens/CompanyPartyLedgerListScreen')),
} satisfies HomeTabScreens;
