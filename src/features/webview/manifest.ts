/*
 * Publishes the web view routes to the app as one feature.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { webViewRoutes } from './routes';

export const manifest = defineFeature({
  routes: [webViewRoutes],
});
