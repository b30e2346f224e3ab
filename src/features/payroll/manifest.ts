/*
 * Declares payroll as a feature and contributes its routes to it.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { payrollRoutes } from './routes';

export const manifest = defineFeature({
  routes: [payrollRoutes],
});
