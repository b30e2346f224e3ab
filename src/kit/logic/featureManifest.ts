import type { RouteTable } from '@/core/routers/routes';
import type { ViewModelFactory } from '@/core/routers/ViewModelScope';
import type { HomeTabScreens, HostedPartScreens, ProjectTabScreens } from '../viewmodel/hostedTabs';

/**
 * What a feature brings to the app, declared once in its folder's `manifest.ts`
 * (`export const manifest = defineFeature({...})`). The app's whole table is the list of feature
 * folders: src/appRoutes.ts reads every manifest, so adding a feature adds a folder and nothing else.
 */
export interface FeatureManifest {
  /** Its rows: every screen, sheet and dialog another feature or a link may open. */
  readonly routes: readonly RouteTable[];
  /** The bodies it brings for tabs the home and project screens host. */
  readonly homeTabs?: HomeTabScreens;
  readonly projectTabs?: ProjectTabScreens;
  /** Parts it draws inside other features' screens. */
  readonly parts?: HostedPartScreens;
  /** Its repositories' and services' lazy registrations, made with the whole table. */
  readonly registrations?: readonly (() => void)[];
  /** App-wide view models it owns (each made at its first lookup; they live as long as the app). */
  readonly appWideViewModels?: readonly ViewModelFactory<unknown>[];
}

export function defineFeature(manifest: FeatureManifest): FeatureManifest {
  return manifest;
}
