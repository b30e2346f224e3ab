/*
 * Ties the warehouse path to its screen and to the three view models that the screen and its tabs
 * read through useViewModel.
 */
import { defineRoutes, route, type RoutesOf } from '@/core/routers/routes';
import { noArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import {
  WarehouseStockListViewModel,
  WarehouseTransactionListViewModel,
  WarehouseViewModel,
} from './viewmodel/WarehouseViewModels';

export const warehouseRoutes = defineRoutes({
  // The company's warehouse (offered to be made first when there is none).
  '/warehouse_detail_screen': route({
    args: noArgs,
    // The dynamic import keeps the screen's code out of the initial load until the route needs it.
    screen: () => import('./screens/WarehouseDetailScreen'),
    viewModels: [
      vm(WarehouseViewModel, () => new WarehouseViewModel()),
      vm(WarehouseStockListViewModel, () => new WarehouseStockListViewModel()),
      vm(WarehouseTransactionListViewModel, () => new WarehouseTransactionListViewModel()),
    ],
  }),
});

/**
 * Merges the path into the app's route types; this has no effect at run time.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof warehouseRoutes> {}
}
