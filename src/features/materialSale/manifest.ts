/*
 * Bundles the material sale routes and the registration of their repository into one feature
 * manifest.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { materialSaleRoutes } from './routes';
import { registerMaterialSalesRepository } from './repository/MaterialSalesRepository';

export const manifest = defineFeature({
  routes: [materialSaleRoutes],
  registrations: [registerMaterialSalesRepository],
});
