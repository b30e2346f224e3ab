/*
 * Joins the goods received routes and their repository's registration into one feature definition.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { goodsReceivedRoutes } from './routes';
import { registerMaterialGRNRepository } from './repository/MaterialGRNRepository';

export const manifest = defineFeature({
  routes: [goodsReceivedRoutes],
  registrations: [registerMaterialGRNRepository],
});
