import type { ComponentType } from 'react';
import type { FeatureType } from '@/features/app/enum/FeatureType';

export type ProjectTabKey = FeatureType;

/** The screens of the project detail's tabs, each loaded when its tab first opens. */
export type ProjectTabScreens = Partial<Record<ProjectTabKey, () => Promise<{ default: ComponentType }>>>;

const screens: ProjectTabScreens = {};

/** Features whose screen is a project tab register it at start (src/appRoutes.ts). */
export function registerProjectTabScreens(more: ProjectTabScreens): void {
  Object.assign(screens, more);
}

/** The tab's screen loader; none for a tab no feature has built yet (it shows "coming soon"). */
export function projectTabScreen(
  key: ProjectTabKey,
): (() => Promise<{ default: ComponentType }>) | undefined {
  return screens[key];
}
