import { mergeRoutes } from '@/core/routers/routes';
import { vm, type ViewModelFactory } from '@/core/routers/ViewModelScope';
import { FeatureType } from '@/records/enum/FeatureType';
import {
  HostedTabs,
  isProjectTabKey,
  type HostedTabTable,
  type ProjectTabScreens,
  type TabScreen,
} from '@/kit/viewmodel/hostedTabs';
import { installRowGates } from '@/kit/logic/rowGates';
import { features } from './featureIndex';

export { features };

installRowGates();

const comingSoonTab: TabScreen = () => import('@/features/shell/screens/ComingSoonScreen');

/** What the features bring for one kind of hosted tab or part, merged; a key brought twice is a mistake. */
function merged<T extends object>(kind: string, tables: readonly (T | undefined)[]): T {
  const out: Record<string, unknown> = {};
  for (const table of tables) {
    for (const [key, body] of Object.entries(table ?? {})) {
      if (key in out) throw new Error(`The ${kind} "${key}" is brought twice`);
      out[key] = body;
    }
  }
  return out as T;
}

const builtProjectTabs = merged<ProjectTabScreens>(
  'project tab',
  features.map((f) => f.projectTabs),
);

/**
 * The bodies of the tabs the home and project screens host, whole: each feature's manifest names
 * the tabs it brings, the rest show "coming soon". Provided app-wide with the table (or taken by
 * the `HostedTabs` home's part of the table provided, src/homeStage.ts).
 */
export const hostedTabTable: HostedTabTable = {
  home: merged(
    'home tab',
    features.map((f) => f.homeTabs),
  ) as HostedTabTable['home'],
  project: Object.fromEntries(
    FeatureType.members.filter(isProjectTabKey).map((key) => [key, builtProjectTabs[key] ?? comingSoonTab]),
  ) as HostedTabTable['project'],
  parts: merged(
    'hosted part',
    features.map((f) => f.parts),
  ),
};

export const hostedTabs: ViewModelFactory<unknown> = vm(HostedTabs, () => new HostedTabs(hostedTabTable));

/** Every route of the app: each feature's manifest brings its rows; names planned but not built open "coming soon". */
export const appRoutes = mergeRoutes(...features.flatMap((f) => f.routes));
