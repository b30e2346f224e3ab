import type { FeatureManifest } from '@/kit/logic/featureManifest';

// Every folder under src/features declares itself in its manifest.ts; this index is that list, so
// adding a feature adds a folder and nothing else. Only the whole table's modules (src/appRoutes.ts,
// src/registerLocators.ts, src/appWideViewModels.ts) read it: they load after the sign-in field.
const declared = import.meta.glob<FeatureManifest>('./features/*/manifest.ts', {
  eager: true,
  import: 'manifest',
});

/** The features' manifests, by folder name. */
export const featureManifests: ReadonlyMap<string, FeatureManifest> = new Map(
  Object.keys(declared)
    .sort()
    .map((path) => [path.split('/')[2], declared[path]] as const),
);

export const features: readonly FeatureManifest[] = [...featureManifests.values()];
