/*
 * Gathers the feature's routes, its project tab and its chart repository's registration into one
 * manifest object.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { transactionRoutes, transactionProjectTabs } from './routes';
import { registerChartDataRepository } from './repository/ChartDataRepository';

export const manifest = defineFeature({
  routes: [transactionRoutes],
  projectTabs: transactionProjectTabs,
  registrations: [registerChartDataRepository],
});
