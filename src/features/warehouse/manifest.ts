/*
 * Puts the warehouse feature together by handing its routes and its repository registration to
 * defineFeature.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { warehouseRoutes } from './routes';
import { registerWarehouseRepository } from './repository/WarehouseRepository';

export const manifest = defineFeature({
  routes: [warehouseRoutes],
  registrations: [registerWarehouseRepository],
});
