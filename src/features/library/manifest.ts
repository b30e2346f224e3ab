/*
 * Defines the library feature, whose only contribution is its route table.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { libraryRoutes } from './routes';

export const manifest = defineFeature({
  routes: [libraryRoutes],
});
