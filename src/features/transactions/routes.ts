/*
 * Ties the feature's sheet paths to their arguments, screens, view models and labels, and offers
 * the transaction list as a project tab. Screens are given as functions around dynamic imports, so
 * a screen's module is requested when its function is called, not when this table loads. The
 * declaration at the end adds the same paths to the router's types.
 */
import { defineRoutes, returns, sheet, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { DateFilterViewModel } from '@/kit/viewmodel/DateFilterViewModel';
import type { ProjectTabScreens } from '@/kit/viewmodel/hostedTabs';
import { TransactionTexts } from './transactionTexts';
import { AddEditSaleOrderViewModel } from './viewmodel/AddEditSaleOrderViewModel';
import { ChartDataViewModel } from './viewmodel/ChartDataViewModel';
import { ModeOfPaymentViewModel } from './viewmodel/ModeOfPaymentViewModel';
import { TransactionFilterViewModel } from './viewmodel/TransactionFilterViewModel';
import type { SelectedFilterListItem } from '@/money/logic/transactionFilters';
import { S } from '@/core/res/strings/AppStrings';

/**
 * The keys are the names callers pass to `appNavigator.pushNamed`, for instance
 * '/select_sales_order_sheet' from startTransactionCta, so a renamed path has to change there too.
 */
export const transactionRoutes = defineRoutes({
  // The one opener of the transaction filters, a project's list and a warehouse's alike: each
  // opening brings its three panels' view models afresh.
  '/transaction_filter_sheet': sheet({
    args: mapArgs({
      initialFilters: arg.list<SelectedFilterListItem>('filters').withDefaultOrNull([]),
      isWarehouse: arg.bool.withDefaultOrNull(false),
    }),
    screen: () => import('./widgets/TransactionFilterBottomSheet'),
    viewModels: [
      vm(TransactionFilterViewModel, () => new TransactionFilterViewModel()),
      vm(DateFilterViewModel, () => new DateFilterViewModel()),
      vm(ModeOfPaymentViewModel, () => new ModeOfPaymentViewModel()),
    ],
    // The label is a function, so its text is read when asked for and not fixed while the module
    // loads.
    label: () => TransactionTexts.filter,
    result: returns<SelectedFilterListItem[]>(),
  }),
  '/transaction_option_sheet': sheet({
    args: mapArgs({}),
    screen: () => import('./widgets/TransactionOptionBottomSheet'),
    label: () => TransactionTexts.addTransaction,
  }),
  '/expense_analytics_sheet': sheet({
    args: mapArgs({}),
    screen: () => import('./widgets/ExpenseAnalyticsBottomSheet'),
    viewModels: [vm(ChartDataViewModel, () => new ChartDataViewModel())],
    label: () => TransactionTexts.expenseAnalytics,
  }),
  '/select_sales_order_sheet': sheet({
    args: mapArgs({}),
    screen: () => import('./widgets/SelectSalesOrderBottomSheet'),
    viewModels: [vm(AddEditSaleOrderViewModel, () => new AddEditSaleOrderViewModel())],
    // Trimming drops any spaces at the ends of the shared text, leaving the bare words as the
    // label.
    label: () => S.clientDetails.trim(),
  }),
  '/add_sales_order_sheet': sheet({
    args: mapArgs({}),
    screen: () => import('./widgets/AddSalesOrderBottomSheet'),
    viewModels: [vm(AddEditSaleOrderViewModel, () => new AddEditSaleOrderViewModel())],
    label: () => S.clientDetails.trim(),
  }),
});

/** The project detail's transactions tab (registered by src/appRoutes.ts). */
export const transactionProjectTabs = {
  // `satisfies` checks the object against ProjectTabScreens yet keeps its exact key in the
  // exported type.
  transaction: () => import('./screens/TransactionListScreen'),
} satisfies ProjectTabScreens;

/**
 * Declaration merging: it exists for the type checker and leaves no code at run time. The module
 * name must resolve to the same module that declares RouteRegistry, or the paths would not join
 * its interface.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof transactionRoutes> {}
}
