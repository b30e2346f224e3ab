/*
 * Declares the address feature under the export name `manifest`, which `src/featureIndex.ts` picks
 * out of each feature's folder.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { addressRoutes } from './routes';
import { registerGoogleGeoLocationRepository } from './repository/GoogleGeoLocationRepository';

export const manifest = defineFeature({
  routes: [addressRoutes],
  registrations: [registerGoogleGeoLocationRepository],
});
