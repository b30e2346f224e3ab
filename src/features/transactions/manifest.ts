import { defineFeature } from '@/kit/logic/featureManifest';
import { transactionRoutes, transactionProjectTabs } from './routes';
import { registerChartDataRepository } from './repository/ChartDataRepository';
import { registerMaterialRepository } from './repository/MaterialRepository';

export const manifest = defineFeature({
  routes: [transactionRoutes],
  projectTabs: transactionProjectTabs,
  registrations: [registerChartDataRepository, registerMaterialRepository],
});
