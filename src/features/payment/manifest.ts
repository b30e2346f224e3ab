/*
 * Declares the payment feature to the app, with its routes.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { paymentRoutes } from './routes';

export const manifest = defineFeature({
  routes: [paymentRoutes],
});
