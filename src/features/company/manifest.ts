/*
 * Hands the app the company feature's routes together with the registration of its configuration
 * repository.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { companyRoutes } from './routes';
import { registerCompanyBusinessOverviewRepository } from './repository/CompanyBusinessOverviewRepository';

export const manifest = defineFeature({
  routes: [companyRoutes],
  registrations: [registerCompanyBusinessOverviewRepository],
});
