/*
 * Declares the onboarding feature to the app through its route table.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { onboardingRoutes } from './routes';

export const manifest = defineFeature({
  routes: [onboardingRoutes],
});
