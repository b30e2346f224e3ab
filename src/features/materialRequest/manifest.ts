/*
 * Declares the material request feature by bundling its routes, its hosted parts and the function
 * that registers its repository.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { materialRequestHostedParts, materialRequestRoutes } from './routes';
import { registerMaterialRequestRepository } from './repository/MaterialRequestRepository';

export const manifest = defineFeature({
  routes: [materialRequestRoutes],
  parts: materialRequestHostedParts,
  registrations: [registerMaterialRequestRepository],
});
