/*
 * Bundles the feature's routes, project tab and repository registration into the single manifest
 * passed to defineFeature.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { subConProjectTabs, subConRoutes } from './routes';
import { registerSubConRepository } from './repository/SubConRepository';

export const manifest = defineFeature({
  routes: [subConRoutes],
  projectTabs: subConProjectTabs,
  registrations: [registerSubConRepository],
});
