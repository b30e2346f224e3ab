/*
 * Joins the screen and sheet route tables into one feature manifest.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { languageRoutes } from './routes';
import { languageSheetRoutes } from './sheetRoutes';

export const manifest = defineFeature({
  routes: [languageRoutes, languageSheetRoutes],
});
