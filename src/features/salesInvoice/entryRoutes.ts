import { defineRoutes, returns, route, sheet, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, noArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { SearchControllerViewModel } from '@/kit/viewmodel/SearchControllerViewModel';
import { DeductionEntryCreationViewModel } from './viewmodel/DeductionEntryCreationViewModel';
import { DeductionItemListViewModel } from './viewmodel/DeductionItemListViewModel';
import { RetentionEntryCreationViewModel } from './viewmodel/RetentionEntryCreationViewModel';
import { RetentionItemListViewModel } from './viewmodel/RetentionItemListViewModel';
import type { DeductionTuple, RetentionTuple } from './logic/entryTuples';

const deductionEntryArgs = mapArgs({
  /** Empty for an invoice not saved yet. */
  extraSalesInvoiceId: arg.text.withDefaultOrNull(''),
  /** Before tax (true) or after tax (false). */
  extraPreTax: arg.bool.required,
  /**
   * The deductions of this kind may total this much at most (equal accepted): before tax, the item
   * subtotal; after tax, the invoice's total less its retention, so that the two together never
   * exceed the total.
   */
  extraMaxAmount: arg.number.required,
  extraDeductionTuple: arg.any<DeductionTuple>('deduction pair').required,
});

/** Retention and deduction libraries and an invoice's retention and deduction entries. */
export const salesInvoiceEntryRoutes = defineRoutes({
  '/retention_item_list_screen': route({
    args: noArgs,
    screen: () => import('./screens/RetentionItemListScreen'),
    viewModels: [
      vm(RetentionItemListViewModel, () => new RetentionItemListViewModel()),
      vm(SearchControllerViewModel, () => new SearchControllerViewModel()),
    ],
  }),
  '/deduction_item_list_screen': route({
    args: noArgs,
    screen: () => import('./screens/DeductionItemListScreen'),
    viewModels: [
      vm(DeductionItemListViewModel, () => new DeductionItemListViewModel()),
      vm(SearchControllerViewModel, () => new SearchControllerViewModel()),
    ],
  }),
  // One row per library item with this invoice's amount and due date; Save answers the pair.
  '/retention_entry_list_screen': route({
    args: mapArgs({
      /** Empty for an invoice not saved yet. */
      extraSalesInvoiceId: arg.text.withDefaultOrNull(''),
      /** The invoice date: the earliest due date that can be picked. */
      extraSalesInvoiceDate: arg.any<Date>('date').required,
      extraRetentionTuple: arg.any<RetentionTuple>('retention pair').required,
      /**
       * The retention may total this much at most (equal accepted): the invoice's total less its
       * after-tax deductions, so that the two together never exceed the total. None: no ceiling.
       */
      extraMaxAmount: arg.number.optional,
    }),
    screen: () => import('./screens/RetentionEntryListScreen'),
    viewModels: [
      vm(RetentionEntryCreationViewModel, (args) => {
        const model = new RetentionEntryCreationViewModel();
        model.seed(args.extraSalesInvoiceId, args.extraRetentionTuple);
        return model;
      }),
    ],
    result: returns<RetentionTuple>(),
  }),
  // The deductions of one kind (before or after tax) of an invoice; Save answers the pair.
  '/deduction_entry_creation_sheet': sheet({
    args: deductionEntryArgs,
    screen: () => import('./widgets/DeductionEntryCreationBottomSheet'),
    viewModels: [
      vm(DeductionEntryCreationViewModel, (args) => {
        const model = new DeductionEntryCreationViewModel();
        model.preTax = args.extraPreTax;
        model.seed(args.extraSalesInvoiceId, args.extraDeductionTuple);
        return model;
      }),
    ],
    result: returns<DeductionTuple>(),
  }),
});

declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof salesInvoiceEntryRoutes> {}
}
