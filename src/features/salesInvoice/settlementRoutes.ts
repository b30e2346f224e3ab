import { defineRoutes, returns, sheet, type RoutesOf, type RightsRule } from '@/core/routers/routes';
import { arg, mapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { S } from '@/core/res/strings/AppStrings';
import {
  partyRetentionCompanyLevelPath,
  retentionEntriesOfInvoicePath,
} from './repository/RetentionItemRepository';
import { DeductionEntryListViewModel } from './viewmodel/DeductionEntryListViewModel';
import { RetentionEntryListViewModel } from './viewmodel/RetentionEntryListViewModel';
import { SettlementTexts } from './settlementTexts';
import { CashbookSettlementViewModel, type SettleBillInvoice } from './viewmodel/CashbookSettlementViewModel';

/** Settling a bill is giving it payments: a receivable bill takes payments in, a payable one payments out. */
function settleRights(invoice: SettleBillInvoice): RightsRule {
  if (invoice.invoiceType === 'income') return 'ADD_PAYMENT_IN';
  if (invoice.invoiceType === 'expense') return 'ADD_PAYMENT_OUT';
  return { anyOf: ['ADD_PAYMENT_IN', 'ADD_PAYMENT_OUT'] };
}

const companyId = () => getIt.get(CurrentCompanyService).currentCompanyId;

/** A bill's settlement against the party's payments, and the read-only lists of an invoice's entries. */
export const settlementRoutes = defineRoutes({
  // Every bill detail's "Settle Bill" (and, read-only, its "(View)"): true once the distribution is saved.
  '/settle_bill_amount_sheet': sheet({
    args: mapArgs({
      invoice: arg.record<SettleBillInvoice>('bill').required,
      readOnly: arg.bool.withDefaultOrNull(false),
    }),
    screen: () => import('./widgets/SettleBillAmountBottomSheet'),
    viewModels: [vm(CashbookSettlementViewModel, (a) => new CashbookSettlementViewModel(a.invoice))],
    // Looking needs no payment right; a deleted bill only shows.
    rights: (a) => (a.readOnly || a.invoice.deleted ? null : settleRights(a.invoice)),
    label: () => SettlementTexts.settleBill,
    result: returns<true>(),
  }),
  // The invoice detail's "(View)" of its deductions of one kind; an invoice not saved yet closes it at once.
  '/deduction_entry_list_sheet': sheet({
    args: mapArgs({
      salesInvoiceId: arg.text.withDefaultOrNull(''),
      preTax: arg.bool.required,
    }),
    screen: () => import('./widgets/DeductionEntryListBottomSheet'),
    viewModels: [vm(DeductionEntryListViewModel, () => new DeductionEntryListViewModel())],
    label: () => S.textDeductions,
  }),
  // The invoice detail's "(View)" of its retention; an invoice not saved yet closes it at once.
  '/retention_entry_list_sheet': sheet({
    args: mapArgs({ salesInvoiceId: arg.text.withDefaultOrNull('') }),
    screen: () => import('./widgets/RetentionEntryListBottomSheet'),
    viewModels: [
      vm(
        RetentionEntryListViewModel,
        (a) =>
          new RetentionEntryListViewModel(
            a.salesInvoiceId ? retentionEntriesOfInvoicePath(companyId(), a.salesInvoiceId) : '',
          ),
      ),
    ],
    label: () => S.textRetention,
  }),
  // A party ledger's "Due Retention": the party's unpaid retention across the company.
  '/unsettled_retention_invoice_list_sheet': sheet({
    args: mapArgs({
      partyCompanyUserId: arg.text.required,
      dueAmount: arg.number.withDefaultOrNull(0),
    }),
    screen: () => import('./widgets/UnsettledRetentionInvoiceListBottomSheet'),
    viewModels: [
      vm(
        RetentionEntryListViewModel,
        (a) =>
          new RetentionEntryListViewModel(partyRetentionCompanyLevelPath(companyId(), a.partyCompanyUserId)),
      ),
    ],
    label: () => SettlementTexts.dueRetention,
  }),
});

declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof settlementRoutes> {}
}
