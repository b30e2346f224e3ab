/*
 * Bundles the camera's routes into the manifest that describes this feature.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { cameraRoutes } from './routes';

export const manifest = defineFeature({
  routes: [cameraRoutes],
});
