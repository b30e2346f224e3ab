import type { ComponentType } from 'react';
import type { HomeScreenBottomNavBarItemType } from '@/features/app/enum/HomeScreenBottomNavBarItemType';

export type HomeTabScreen = () => Promise<{ default: ComponentType }>;

/** The bodies of the home screen's tabs, by tab. */
export type HomeTabScreens = Partial<Record<HomeScreenBottomNavBarItemType, HomeTabScreen>>;

const screens = new Map<HomeScreenBottomNavBarItemType, HomeTabScreen>();

/** The home feature hosts tabs whose screens other features bring; the composition registers them. */
export function registerHomeTabScreens(given: HomeTabScreens): void {
  for (const [key, screen] of Object.entries(given) as [HomeScreenBottomNavBarItemType, HomeTabScreen][])
    if (screen) screens.set(key, screen);
}

export function homeTabScreen(key: HomeScreenBottomNavBarItemType): HomeTabScreen | null {
  return screens.get(key) ?? null;
}

export function resetForTests(): void {
  screens.clear();
}
