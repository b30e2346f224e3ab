/*
 * Registers the development routes with the app as one feature.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { devRoutes } from './routes';

export const manifest = defineFeature({
  routes: [devRoutes],
});
