/*
 * Bundles the progress-task routes, project tabs and repository registration function, passed
 * uncalled, into one feature manifest.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { progressTaskRoutes, progressTaskProjectTabs } from './routes';
import { registerProgressTaskRepository } from './repository/ProgressTaskRepository';

export const manifest = defineFeature({
  routes: [progressTaskRoutes],
  projectTabs: progressTaskProjectTabs,
  registrations: [registerProgressTaskRepository],
});
