import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { UIState } from '../logic/UIState';
import type { FeatureType } from '@/records/enum/FeatureType';
import type { BillingActivity } from '@/records/billing/BillingActivity';

/** A tab body's module, loaded when the tab is first shown. */
export type TabScreen = () => Promise<{ default: ComponentType }>;

/** The home tabs whose body is hosted on the home screen (the others open screens of their own). */
export type HomeTabKey = 'projects' | 'quotation' | 'parties';

/** The kinds of work that are no tab of the project detail screen. */
const notProjectTabs = ['none', 'material_received', 'material_request', 'material_used'] as const;

/** The features that have a tab of their own on the project detail screen. */
export type ProjectTabKey = Exclude<FeatureType, (typeof notProjectTabs)[number]>;

export function isProjectTabKey(key: FeatureType): key is ProjectTabKey {
  return !(notProjectTabs as readonly string[]).includes(key);
}

/** The bodies a feature brings for the tabs of a screen another feature hosts. */
export type HomeTabScreens = Partial<Record<HomeTabKey, TabScreen>>;
export type ProjectTabScreens = Partial<Record<ProjectTabKey, TabScreen>>;

/** Every hosted tab's body: a tab no feature has brought yet has the coming-soon body. */
export interface HostedTabTable {
  readonly home: Readonly<Record<HomeTabKey, TabScreen>>;
  readonly project: Readonly<Record<ProjectTabKey, TabScreen>>;
  readonly parts?: HostedPartScreens;
}

/** Whose work a progress timeline shows: a progress task, or an item of a bill of quantities. */
export type ProgressHost = 'task' | 'item';

/** A task's or item's timeline with its input bar, drawn inside the host's screen. */
export interface ProgressTimelineProps {
  item: BillingActivity;
  host: ProgressHost;
}

/** What the bell needs of an unseen-notification count. */
export interface NotificationCountSource extends ChangeNotifier {
  readonly notificationCount: number;
  readonly uiState: UIState;
  /** Loads the count of a project, or of the current company when none is given. */
  getNotificationCount(projectId: string | null): unknown;
}

/** The app bar's bell with the number of unseen notifications. */
export interface NotificationBellProps {
  /** The project whose notifications are counted; the current company's when absent. */
  projectId?: string | null;
  iconColor: string;
  /**
   * A count handed in; without one the bell reads the page's `NotificationCountViewModel` (two
   * bells on one route share it), else keeps one of its own.
   */
  countModel?: NotificationCountSource;
}

/** The Material tab's Request sub-tab: it tells the tab when its search hides the add bar. */
export interface MaterialRequestTabProps {
  onSearchingChanged: (searching: boolean) => void;
}

/** Parts one feature draws inside another's screen, given what the host holds. */
export interface HostedPartTable {
  materialRequestTab: () => Promise<{ default: ComponentType<MaterialRequestTabProps> }>;
  progressTimeline: () => Promise<{ default: ComponentType<ProgressTimelineProps> }>;
  notificationBell: () => Promise<{ default: ComponentType<NotificationBellProps> }>;
}
export type HostedPartScreens = Partial<HostedPartTable>;

/**
 * The tab bodies of the home and project screens, whole: the composition (src/appRoutes.ts)
 * makes it from every feature's tabs and provides it app-wide, and a host reads it with
 * `useViewModel(HostedTabs)`. A host never imports another feature's screens.
 */
export class HostedTabs extends ChangeNotifier {
  constructor(private table: HostedTabTable) {
    super();
  }

  /**
   * Takes the whole table's bodies: home's part of the table (src/homeStage.ts) provides home's
   * tabs before the rest is here. Home's bodies are the same ones, so a shown tab stays mounted.
   */
  completeWith(table: HostedTabTable): void {
    this.table = table;
  }

  home(key: HomeTabKey): TabScreen {
    return this.table.home[key];
  }

  project(key: ProjectTabKey): TabScreen {
    return this.table.project[key];
  }

  /** A part another feature brings; none until that feature is in the app. */
  part<K extends keyof HostedPartTable>(key: K): HostedPartTable[K] | null {
    return this.table.parts?.[key] ?? null;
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

const parts = new WeakMap<object, unknown>();

/** The component of a hosted part, one per part for good (a new one would remount it). */
export function partBody<P>(
  screen: () => Promise<{ default: ComponentType<P> }>,
): LazyExoticComponent<ComponentType<P>> {
  let body = parts.get(screen) as LazyExoticComponent<ComponentType<P>> | undefined;
  if (!body) {
    body = lazy(screen);
    parts.set(screen, body);
  }
  return body;
}
