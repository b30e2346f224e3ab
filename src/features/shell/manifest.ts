/*
 * Bundles the shell's working screens and its planned placeholders into one feature definition.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { shellRoutes } from './routes';
import { plannedRoutes } from './plannedRoutes';

export const manifest = defineFeature({
  routes: [shellRoutes, plannedRoutes],
});
