import { defineRoutes, returns, route, sheet, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import type { SalesInvoice } from '@/records/billing/SalesInvoice';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { documentViewModel } from '@/kit/viewmodel/DocumentViewModel';
import { InvoiceTexts } from './invoiceTexts';
import {
  SalesInvoiceTermsAndBankViewModel,
  type InvoiceSettingsChange,
} from './viewmodel/SalesInvoiceTermsAndBankViewModel';
import { SalesInvoiceViewModel } from './viewmodel/SalesInvoiceViewModel';

/** The sales invoice editor and its sheets. */
export const salesInvoiceRoutes = defineRoutes({
  // A new invoice on a sales order, or a saved one (isEdit with its id). Changing one, however the
  // editor is reached, needs the right to edit sales invoices.
  '/sales_invoice_creation_screen': route({
    args: mapArgs({
      workOrderModel: arg.record<WorkOrder>('sales order').optional,
      isEdit: arg.bool.withDefaultOrNull(false),
      salesInvoiceId: arg.text.withDefaultOrNull(''),
      extraAnalyticsOrigin: arg.text.withDefaultOrNull('TransactionOptions'),
    }),
    rights: (args) => (args.isEdit ? 'EDIT_SALES_INVOICE' : 'ADD_SALES_INVOICE'),
    screen: () => import('./screens/AddEditSalesInvoiceScreen'),
    viewModels: [
      // A new invoice starts with the sales order's photos; a saved one with its own only.
      vm(
        UploadImageViewModel,
        (a) => new UploadImageViewModel(a.isEdit ? [] : (a.workOrderModel?.photos ?? [])),
      ),
      documentViewModel(
        SalesInvoiceViewModel,
        (a, page) => new SalesInvoiceViewModel(a, { photos: page.get(UploadImageViewModel) }),
      ),
    ],
  }),
  // "Invoice Settings": terms, bank account and custom fields of an invoice. A saved invoice is
  // changed at once; a new one's changes come back as the result. Answers the invoice as it ends.
  '/sales_invoice_terms_and_bank_sheet': sheet({
    args: mapArgs({
      invoice: arg.record<SalesInvoice>('sales invoice').required,
      /** Told of each change as it is made, so a change is kept however the sheet closes. */
      onChanged: arg.func<(invoice: SalesInvoice, changed: InvoiceSettingsChange) => void>().optional,
    }),
    rights: (args) => (args.invoice.id ? 'EDIT_SALES_INVOICE' : null),
    screen: () => import('./widgets/SalesInvoiceTermsAndBankBottomSheet'),
    viewModels: [
      vm(SalesInvoiceTermsAndBankViewModel, (a) => new SalesInvoiceTermsAndBankViewModel(a.invoice)),
    ],
    label: () => InvoiceTexts.settings,
    result: returns<SalesInvoice>(),
  }),
});

declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof salesInvoiceRoutes> {}
}
