/*
 * Bundles this feature's routes, the parts it lends to other screens and its repository
 * registrations into a single manifest.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { taskRoutes, taskHostedParts } from './routes';
import { registerProgressRepository } from './repository/ProgressRepository';
import { registerBillingSubActivityRepository } from './repository/BillingSubActivityRepository';

export const manifest = defineFeature({
  routes: [taskRoutes],
  parts: taskHostedParts,
  registrations: [registerProgressRepository, registerBillingSubActivityRepository],
});
