/*
 * Joins the two sign-in route tables into one feature.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { loginRoutes } from './routes';
import { signInRoutes } from './signInRoutes';

export const manifest = defineFeature({
  routes: [loginRoutes, signInRoutes],
});
