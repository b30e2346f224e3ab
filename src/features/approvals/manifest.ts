/*
 * Bundles the feature's routes with its repository registration, which is handed over as a
 * function and not called here.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { approvalsRoutes } from './routes';
import { registerCompanyRoleConfigurationRepository } from './repository/CompanyRoleConfigurationRepository';

export const manifest = defineFeature({
  routes: [approvalsRoutes],
  registrations: [registerCompanyRoleConfigurationRepository],
});
