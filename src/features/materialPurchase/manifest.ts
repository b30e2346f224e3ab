/*
 * Bundles the material purchase routes and the repository's lazy registration into one feature
 * definition.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { materialPurchaseRoutes } from './routes';
import { registerMaterialPurchaseRepository } from './repository/MaterialPurchaseRepository';

export const manifest = defineFeature({
  routes: [materialPurchaseRoutes],
  registrations: [registerMaterialPurchaseRepository],
});
