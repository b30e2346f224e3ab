import type { ComponentType } from 'react';
import type { FeatureType } from '@/features/app/enum/FeatureType';

/** The features that have a tab of their own on the project detail screen. */
export type ProjectTabKey = Exclude<
  FeatureType,
  'none' | 'material_received' | 'material_request' | 'material_used'
>;

export type ProjectTabScreen = () => Promise<{ default: ComponentType }>;

/** A feature's project tab screens, by tab. */
export type ProjectTabScreens = Partial<Record<ProjectTabKey, ProjectTabScreen>>;

const screens = new Map<ProjectTabKey, ProjectTabScreen>();
let fallback: ProjectTabScreen | null = null;

/**
 * Features never import each other: each feature's routes.ts exports the tab screens it brings, and
 * the app's composition registers them here at start.
 */
export function registerProjectTabScreens(given: ProjectTabScreens): void {
  for (const [key, screen] of Object.entries(given) as [ProjectTabKey, ProjectTabScreen | undefined][])
    if (screen) screens.set(key, screen);
}

/** What a tab shows while no feature has brought its screen ("coming soon"). */
export function registerProjectTabFallback(screen: ProjectTabScreen): void {
  fallback = screen;
}

/** The screen of a tab: its feature's, else the fallback; null only when neither is registered. */
export function projectTabScreen(key: ProjectTabKey): ProjectTabScreen | null {
  return screens.get(key) ?? fallback;
}

/** Whether a feature has brought the tab's screen. */
export function hasProjectTabScreen(key: ProjectTabKey): boolean {
  return screens.has(key);
}

export function resetForTests(): void {
  screens.clear();
  fallback = null;
}
