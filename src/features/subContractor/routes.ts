import { defineRoutes, route, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import type { ProjectTabScreens } from '@/kit/viewmodel/hostedTabs';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { documentViewModel } from '@/kit/viewmodel/DocumentViewModel';
import { AddEditSubConExpenseViewModel } from './viewmodel/AddEditSubConExpenseViewModel';
import { BillingActivityListViewModel } from './viewmodel/BillingActivityListViewModel';
import { SubConExpenseDetailViewModel } from './viewmodel/SubConExpenseDetailViewModel';
import { SubConWorkOrderDetailViewModel } from './viewmodel/SubConWorkOrderDetailViewModel';
import { SubConWorkOrderSelectionListViewModel } from './viewmodel/SubConWorkOrderSelectionListViewModel';

const VIEW = { anyOf: ['VIEW_SUBCON', 'VIEW_MY_SUBCON'] as const };

export const subConRoutes = defineRoutes({
  // One work order: its progress, bills and items; opened ready to add the first item after a create.
  '/sub_con_work_order_detail_screen': route({
    args: mapArgs({
      extraWorkOrderId: arg.text.required,
      extraShouldOpenCreateItem: arg.bool.withDefaultOrNull(false),
    }),
    rights: VIEW,
    screen: () => import('./screens/SubConWorkOrderDetailScreen'),
    viewModels: [
      vm(SubConWorkOrderDetailViewModel, () => new SubConWorkOrderDetailViewModel()),
      vm(BillingActivityListViewModel, (a) => new BillingActivityListViewModel(a.extraWorkOrderId)),
    ],
  }),
  // The project's work orders by sub-contractor, to start a new bill of one.
  '/select_sub_con_work_order_list_screen': route({
    args: optionalMapArgs({}),
    rights: 'ADD_SUBCON_EXPENSE',
    screen: () => import('./screens/SubConWorkOrderSelectionScreen'),
    viewModels: [
      vm(SubConWorkOrderSelectionListViewModel, () => new SubConWorkOrderSelectionListViewModel()),
    ],
  }),
  // A sub-contractor bill: a new one of a work order, or a stored one by its id.
  '/add_edit_sub_con_expense_screen': route({
    args: optionalMapArgs({
      extraAnalyticsOrigin: arg.text.withDefaultOrNull('TransactionOptions'),
      extraWorkOrderModel: arg.record<WorkOrder>('work order').optional,
      extraEntryType: arg.oneOf('add', 'edit').withDefaultOrNull('add'),
      extraSubConExpenseId: arg.text.withDefaultOrNull(''),
    }),
    rights: (a) => (a.extraEntryType === 'edit' ? 'EDIT_SUBCON_EXPENSE' : 'ADD_SUBCON_EXPENSE'),
    screen: () => import('./screens/AddEditSubConExpenseScreen'),
    viewModels: [
      // A new bill starts without photos; a stored one loads its own with the bill.
      vm(UploadImageViewModel, () => new UploadImageViewModel([])),
      documentViewModel(
        AddEditSubConExpenseViewModel,
        (a, page) =>
          new AddEditSubConExpenseViewModel(
            {
              extraAnalyticsOrigin: a.extraAnalyticsOrigin ?? 'TransactionOptions',
              extraWorkOrderModel: a.extraWorkOrderModel ?? null,
              extraEntryType: a.extraEntryType ?? 'add',
              extraSubConExpenseId: a.extraSubConExpenseId ?? '',
            },
            page.get(UploadImageViewModel),
          ),
      ),
    ],
  }),
  // One stored sub-contractor bill: lines, tax split, settlement, payment out and approval.
  '/sub_con_expense_details_screen': route({
    args: mapArgs({ extraSalesInvoiceId: arg.text.withDefaultOrNull('') }),
    screen: () => import('./screens/SubConExpenseDetailScreen'),
    viewModels: [
      vm(SubConExpenseDetailViewModel, (a) => new SubConExpenseDetailViewModel(a.extraSalesInvoiceId ?? '')),
    ],
  }),
});

/** The project detail's Sub-contractor tab. */
export const subConProjectTabs = {
  sub_contractor: () => import('./screens/SubConWorkOrderListScreen'),
} satisfies ProjectTabScreens;

declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof subConRoutes> {}
}
