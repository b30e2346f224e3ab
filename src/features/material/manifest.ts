/*
 * Gathers what the material feature gives the app into one manifest: routes, project tabs, a
 * repository registration and an app-wide view model.
 */
import { vm } from '@/core/routers/ViewModelScope';
import { defineFeature } from '@/kit/logic/featureManifest';
import { materialProjectTabs, materialRoutes } from './routes';
import { registerMaterialStockRepository } from './repository/MaterialRepository';
import { MaterialStockDetailViewModel } from './viewmodel/MaterialStockDetailViewModel';

/**
 * The view model is given as a factory, so loading this module constructs none.
 */
export const manifest = defineFeature({
  routes: [materialRoutes],
  projectTabs: materialProjectTabs,
  registrations: [registerMaterialStockRepository],
  appWideViewModels: [vm(MaterialStockDetailViewModel, () => new MaterialStockDetailViewModel())],
});
