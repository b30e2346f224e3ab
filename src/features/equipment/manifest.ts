/*
 * Bundles the equipment feature's routes, project tabs and repository registration, which is
 * handed over as a function, not called here.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { equipmentProjectTabs, equipmentRoutes } from './routes';
import { registerEquipmentRepository } from './repository/EquipmentRepository';

export const manifest = defineFeature({
  routes: [equipmentRoutes],
  projectTabs: equipmentProjectTabs,
  registrations: [registerEquipmentRepository],
});
