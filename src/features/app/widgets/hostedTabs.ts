import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { FeatureType } from '@/features/app/enum/FeatureType';

/** A tab body's module, loaded when the tab is first shown. */
export type TabScreen = () => Promise<{ default: ComponentType }>;

/** The home tabs whose body is hosted on the home screen (the others open screens of their own). */
export type HomeTabKey = 'projects' | 'quotation' | 'parties';

/** The features that have a tab of their own on the project detail screen. */
export type ProjectTabKey = Exclude<
  FeatureType,
  'none' | 'material_received' | 'material_request' | 'material_used'
>;

/** The bodies a feature brings for the tabs of a screen another feature hosts. */
export type HomeTabScreens = Partial<Record<HomeTabKey, TabScreen>>;
export type ProjectTabScreens = Partial<Record<ProjectTabKey, TabScreen>>;

/** Every hosted tab's body: a tab no feature has brought yet has the coming-soon body. */
export interface HostedTabTable {
  readonly home: Readonly<Record<HomeTabKey, TabScreen>>;
  readonly project: Readonly<Record<ProjectTabKey, TabScreen>>;
}

/**
 * The tab bodies of the home and project screens, whole: the composition (src/appRoutes.ts)
 * makes it from every feature's tabs and provides it app-wide, and a host reads it with
 * `useViewModel(HostedTabs)`. A host never imports another feature's screens.
 */
export class HostedTabs extends ChangeNotifier {
  constructor(private readonly table: HostedTabTable) {
    super();
  }

  home(key: HomeTabKey): TabScreen {
    return this.table.home[key];
  }

  project(key: ProjectTabKey): TabScreen {
    return this.table.project[key];
  }
}

const bodies = new WeakMap<TabScreen, LazyExoticComponent<ComponentType>>();

/** The component of a tab body, one per body for good (a new one would remount the tab). */
export function tabBody(screen: TabScreen): LazyExoticComponent<ComponentType> {
  let body = bodies.get(screen);
  if (!body) {
    body = lazy(screen);
    bodies.set(screen, body);
  }
  return body;
}
