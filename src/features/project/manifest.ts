/*
 * Joins the project feature's routes, the tab screens it lends to home and to a project, and its
 * repository registrations into one manifest.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { projectRoutes, projectProjectTabs } from './routes';
import { projectHomeTabs } from './homeTabs';
import { registerSiteRepository } from './repository/SiteRepository';
import { registerProjectTeamRepository } from './repository/ProjectTeamRepository';

export const manifest = defineFeature({
  routes: [projectRoutes],
  homeTabs: projectHomeTabs,
  projectTabs: projectProjectTabs,
  registrations: [registerSiteRepository, registerProjectTeamRepository],
});
