import type { HomeTabScreens } from '@/kit/viewmodel/hostedTabs';

/**
 * The home tab body this feature brings: home's first tab, drawn with home's part of the table
 * (src/homeStage.ts), before the whole table is here.
 */
export const projectHomeTabs = {
  projects: () => import('./screens/ProjectListScreen'),
} satisfies HomeTabScreens;
