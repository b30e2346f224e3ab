import { defineRoutes, returns, route, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import type { AddSalesInvoiceItemRequest } from '@/records/billing/AddSalesInvoiceItemRequest';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { AddSalesInvoiceItemViewModel } from './viewmodel/AddSalesInvoiceItemViewModel';
import { SalesInvoiceDetailViewModel } from './viewmodel/SalesInvoiceDetailViewModel';
import { SalesOrderSelectionListViewModel } from './viewmodel/SalesOrderSelectionListViewModel';

/** The sales invoice detail, the sales-order picker and the ad hoc line. */
export const salesInvoiceDetailRoutes = defineRoutes({
  // One saved invoice, read-only, with its payments, settlement and download.
  '/sales_invoice_view_screen': route({
    args: mapArgs({ extraSalesInvoiceId: arg.text.withDefaultOrNull('') }),
    screen: () => import('./screens/SalesInvoiceDetailScreen'),
    viewModels: [vm(SalesInvoiceDetailViewModel, () => new SalesInvoiceDetailViewModel())],
  }),
  // The project's sales orders by client; picking one replaces this page with the invoice editor.
  '/salesOrderSelectionListScreen': route({
    args: optionalMapArgs({ extraCompanyUser: arg.record<CompanyUser>('party').optional }),
    screen: () => import('./screens/SalesOrderSelectionScreen'),
    viewModels: [vm(SalesOrderSelectionListViewModel, () => new SalesOrderSelectionListViewModel())],
  }),
  // A line of the invoice that bills no item of the order; nothing is sent from here.
  '/add_billing_activity_ad_hoc_item_screen': route({
    args: optionalMapArgs({ extraWorkOrder: arg.record<WorkOrder>('sales order').optional }),
    screen: () => import('./screens/AddSalesInvoiceItemScreen'),
    viewModels: [vm(AddSalesInvoiceItemViewModel, () => new AddSalesInvoiceItemViewModel())],
    result: returns<AddSalesInvoiceItemRequest>(),
  }),
});

declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof salesInvoiceDetailRoutes> {}
}
