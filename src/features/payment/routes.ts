/*
 * Declares the payment feature's screens, sheets and dialog by path, each with the arguments it
 * takes, the code it loads, the view models made for it and the type of its result. The screens
 * are dynamic imports, so their code is loaded when it is needed and not with this table. View
 * models of one row share a scope, through which a later one can take those listed before it.
 */
import { defineRoutes, dialog, returns, route, sheet, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { S } from '@/core/res/strings/AppStrings';
import { PaymentTexts } from './paymentTexts';
import { InvoiceFeatureType } from '@/records/enum/InvoiceFeatureType';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import type { CashBookEntry } from '@/records/ledger/CashBookEntry';
import type { BankAccount } from '@/records/people/BankAccount';
import { PettyExpenseViewModel } from '@/money/viewmodel/PettyExpenseViewModel';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import type { PaymentModeSelection } from './widgets/PaymentModeSelectionBottomSheet';
import { AddEditPaymentViewModel } from './viewmodel/AddEditPaymentViewModel';
import {
  CashBookEntryDetailViewModel,
  SettledInvoiceListViewModel,
} from './viewmodel/CashBookEntryDetailViewModel';
import { PaymentModeSelectionViewModel } from './viewmodel/PaymentModeSelectionViewModel';
import { PaymentViewModel } from './viewmodel/PaymentViewModel';
import { SettlementListViewModel } from './viewmodel/SettlementListViewModel';

export const paymentRoutes = defineRoutes({
  '/add_edit_payment': route({
    args: optionalMapArgs({
      entryType: arg.oneOf('add', 'edit').optional,
      operationType: arg.text.withDefaultOrNull(''),
      walletType: arg.text.withDefaultOrNull(''),
      partyCompanyUserId: arg.text.optional,
      partyName: arg.text.optional,
      amount: arg.number.optional,
      cashBookEntry: arg.record<CashBookEntry>('payment').optional,
      isMyExpense: arg.bool.withDefaultOrNull(false),
      isCompanyLevel: arg.bool.withDefaultOrNull(false),
      preferredInvoiceId: arg.text.optional,
      extraAnalyticsOrigin: arg.text.withDefaultOrNull('TransactionOptions'),
    }),
    // The upload view model starts with the photos of the payment being edited, or with none for a
    // new one. The form's view model takes its parts from the scope, so the photos and bills the
    // user changes on the page are the ones it saves.
    screen: () => import('./screens/AddEditPaymentScreen'),
    viewModels: [
      // The form saves through the page's own parts, made before it: the creates, the spread over
      // bills, the site expense and the photos.
      vm(PaymentViewModel, () => new PaymentViewModel()),
      vm(SettlementListViewModel, () => new SettlementListViewModel()),
      vm(PettyExpenseViewModel, () => new PettyExpenseViewModel()),
      vm(UploadImageViewModel, (a) => new UploadImageViewModel(a.cashBookEntry?.photos ?? [])),
      vm(
        AddEditPaymentViewModel,
        (_, scope) =>
          new AddEditPaymentViewModel(undefined, undefined, scope.get(PaymentViewModel), {
            spread: scope.get(SettlementListViewModel),
            petty: scope.get(PettyExpenseViewModel),
            uploads: scope.get(UploadImageViewModel),
          }),
      ),
    ],
  }),
  '/payment_detail': route({
    args: optionalMapArgs({
      cashbookEntryModel: arg.record<CashBookEntry>('payment').optional,
      cashbookEntryId: arg.text.optional,
    }),
    // The opener may have the whole payment or only its id, so both arguments are optional. The
    // factories below take neither; passing them on is left to the screen.
    screen: () => import('./screens/PaymentDetailScreen'),
    viewModels: [
      vm(CashBookEntryDetailViewModel, () => new CashBookEntryDetailViewModel()),
      vm(SettledInvoiceListViewModel, () => new SettledInvoiceListViewModel()),
    ],
    // The payment as changed while the detail was open, or nothing.
    result: returns<CashBookEntry>(),
  }),
  '/payment_mode_selection_sheet': sheet({
    args: mapArgs({
      mode: arg.text.withDefaultOrNull(''),
      bankAccount: arg.record<BankAccount>('bank account').optional,
    }),
    screen: () => import('./widgets/PaymentModeSelectionBottomSheet'),
    viewModels: [vm(PaymentModeSelectionViewModel, () => new PaymentModeSelectionViewModel())],
    // The label is a function, so its text is read when asked for and not while this module loads.
    label: () => PaymentTexts.paymentMode,
    result: returns<PaymentModeSelection>(),
  }),
  '/payment_amount_exhausted_sheet': sheet({
    args: mapArgs({}),
    // The one possible answer is 1, on which the payment form clears its whole spread over bills.
    // Closing the sheet without an answer leaves the spread as it was.
    screen: () => import('./widgets/DisabledInvoiceBottomSheet'),
    label: () => S.textPaymentAmountExhausted,
    result: returns<1>(),
  }),
  '/edit_approval_comment_sheet': sheet({
    args: mapArgs({ comment: arg.text.withDefaultOrNull('') }),
    // The present comment goes in, empty if there is none, and the new text comes back as the
    // result.
    screen: () => import('@/features/payment/widgets/EditApprovalCommentBottomSheet'),
    label: () => S.textAddComment,
    result: returns<string>(),
  }),
  // Before a bill with payments on it is edited: unsettle it, then open its edit screen.
  '/invoice_unsettlement_dialog': dialog({
    args: mapArgs({
      invoiceId: arg.text.required,
      featureId: arg.text.withDefaultOrNull(''),
      featureType: arg.oneOf(...InvoiceFeatureType.members).required,
      workOrder: arg.record<WorkOrder>('work order').optional,
    }),
    // The bill's id and a feature type from the enum's members are required. No result is
    // declared, unlike for the sheets above, so openers get no typed answer.
    screen: () => import('./widgets/InvoiceUnSettlementWidget'),
    label: () => S.textMessageForUnsettleInvoiceBeforeEdit,
  }),
});

/**
 * Merges these rows into the app's route registry, so the type checker knows their paths,
 * arguments and results. It has no effect at run time.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof paymentRoutes> {}
}
