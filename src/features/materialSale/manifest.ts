import { defineFeature } from '@/kit/logic/featureManifest';
import { materialSaleRoutes } from './routes';

export const manifest = defineFeature({
  routes: [materialSaleRoutes],
});
