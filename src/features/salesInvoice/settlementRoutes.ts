import { defineRoutes, returns, sheet, type RoutesOf, type RightsRule } from '@/core/routers/routes';
import { arg, mapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { SettlementTexts } from './settlementTexts';
import { CashbookSettlementViewModel, type SettleBillInvoice } from './viewmodel/CashbookSettlementViewModel';

/** Settling a bill is giving it payments: a receivable bill takes payments in, a payable one payments out. */
function settleRights(invoice: SettleBillInvoice): RightsRule {
  if (invoice.invoiceType === 'income') return 'ADD_PAYMENT_IN';
  if (invoice.invoiceType === 'expense') return 'ADD_PAYMENT_OUT';
  return { anyOf: ['ADD_PAYMENT_IN', 'ADD_PAYMENT_OUT'] };
}

/** A bill's settlement against the party's payments. */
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
});

declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof settlementRoutes> {}
}
