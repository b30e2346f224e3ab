/*
 * Bundles the attendance routes and the project's attendance tab into one feature manifest.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { attendanceRoutes, attendanceProjectTabs } from './routes';

export const manifest = defineFeature({
  routes: [attendanceRoutes],
  projectTabs: attendanceProjectTabs,
});
