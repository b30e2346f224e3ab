import { defineRoutes, route, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import type { WorkOrder } from '@/features/app/models/billing/WorkOrder';
import type { HomeTabScreens } from '@/features/app/widgets/hostedTabs';
import { UploadImageViewModel } from '@/features/app/viewmodel/UploadImageViewModel';
import { WorkOrderDetailViewModel } from './viewmodel/WorkOrderDetailViewModel';

export const quotationRoutes = defineRoutes({
  '/work_order_detail': route({
    args: mapArgs({ workOrderModel: arg.record<WorkOrder>().required }),
    screen: () => import('./screens/WorkOrderDetailScreen'),
    viewModels: [
      vm(UploadImageViewModel, () => new UploadImageViewModel()),
      vm(
        WorkOrderDetailViewModel,
        (_args, scope) => new WorkOrderDetailViewModel(scope.get(UploadImageViewModel)),
      ),
    ],
  }),
});

/** The home screen's quotation tab. */
export const quotationHomeTabs = {
  quotation: () => import('./screens/WorkOrderListScreen'),
} satisfies HomeTabScreens;

declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof quotationRoutes> {}
}
