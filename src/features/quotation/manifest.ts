/*
 * Gathers the quotation feature's routes, home tab, repository registrations and app-wide view
 * models into one manifest value. The registrations are passed as functions and not called here.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { vm } from '@/core/routers/ViewModelScope';
import { quotationRoutes } from './routes';
import { quotationHomeTabs } from './homeTabs';
import { registerWorkOrderRepository } from './repository/WorkOrderRepository';
import { registerBillingActivityRepository } from './repository/BillingActivityRepository';
import { registerServiceRateRepository } from './repository/ServiceRateRepository';
import { WorkOrderListViewModel } from './viewmodel/WorkOrderListViewModel';
import { WorkOrderViewModel } from './viewmodel/WorkOrderViewModel';

/**
 * The two view models below appear in no route's own list in routes.ts, so the order screens have
 * to find them app-wide.
 */
export const manifest = defineFeature({
  routes: [quotationRoutes],
  homeTabs: quotationHomeTabs,
  registrations: [
    registerWorkOrderRepository,
    registerBillingActivityRepository,
    registerServiceRateRepository,
  ],
  // The home's quotation tab and the order screens share one list and one order.
  appWideViewModels: [
    vm(WorkOrderListViewModel, () => new WorkOrderListViewModel()),
    vm(WorkOrderViewModel, () => new WorkOrderViewModel()),
  ],
});
