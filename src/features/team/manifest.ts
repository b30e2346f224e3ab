/*
 * Bundles the team routes and the two repository registrations into one manifest value, the form
 * in which the team feature declares itself.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { teamRoutes } from './routes';
import { registerRolesAndAccessRepository } from './repository/RolesAndAccessRepository';
import { registerCompanyUserRolesAndAccessRepository } from './repository/CompanyUserRolesAndAccessRepository';

export const manifest = defineFeature({
  routes: [teamRoutes],
  registrations: [registerRolesAndAccessRepository, registerCompanyUserRolesAndAccessRepository],
});
