/*
 * Bundles the routes, project tabs and repository registration of the files feature into one
 * manifest.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { filesRoutes, filesProjectTabs } from './routes';
import { registerFilesRepository } from './repository/FilesRepository';

export const manifest = defineFeature({
  routes: [filesRoutes],
  projectTabs: filesProjectTabs,
  registrations: [registerFilesRepository],
});
