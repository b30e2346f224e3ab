/*
 * Declares the pending list and the settings sheet as routes, each with its argument types, its
 * view model and a screen imported only when needed. The list's arguments may be left out and then
 * default to the project level without a filter.
 */
import { defineRoutes, route, sheet, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { S } from '@/core/res/strings/AppStrings';
import { PendingTransactionListViewModel } from './viewmodel/PendingTransactionListViewModel';
import { CompanyRoleConfigurationViewModel } from './viewmodel/CompanyRoleConfigurationViewModel';

export const approvalsRoutes = defineRoutes({
  // The openers decide who reaches the list; each swipe is judged by its kind's right.
  '/pending_approval_transaction_list_screen': route({
    args: optionalMapArgs({
      extraIsCompanyLevel: arg.bool.withDefaultOrNull(false),
      extraFilter: arg.text.withDefaultOrNull(''),
    }),
    screen: () => import('./screens/ApprovePendingTransactionListScreen'),
    viewModels: [vm(PendingTransactionListViewModel, () => new PendingTransactionListViewModel())],
  }),
  '/approval_settings_sheet': sheet({
    args: mapArgs({}),
    screen: () => import('./widgets/EditCompanyRoleConfigurationBottomSheet'),
    rights: 'APPROVAL',
    // A function, so the text is looked up when asked for and not when this module loads.
    label: () => S.textApprovalSettings,
    viewModels: [vm(CompanyRoleConfigurationViewModel, () => new CompanyRoleConfigurationViewModel())],
  }),
});

/**
 * Merges these paths into the shared registry type, which lets the compiler know their names and
 * arguments.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof approvalsRoutes> {}
}
