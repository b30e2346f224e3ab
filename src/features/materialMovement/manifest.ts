/*
 * Gathers the feature's routes and its two repository registrations into one value; the
 * registration functions are handed over here, not called.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { materialMovementRoutes } from './routes';
import { registerMaterialReturnRepository } from './repository/MaterialReturnRepository';
import { registerMaterialTransferRepository } from './repository/MaterialTransferRepository';

export const manifest = defineFeature({
  routes: [materialMovementRoutes],
  registrations: [registerMaterialReturnRepository, registerMaterialTransferRepository],
});
