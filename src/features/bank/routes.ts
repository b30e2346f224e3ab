/*
 * Declares the four bank destinations, three screens and one sheet, with the arguments they
 * accept, the view models they run on and the type they close with. Screen modules are imported on
 * demand, and the view models come from factories whose constructors take their services from
 * getIt. The declared results have to match what the screens pass on closing, because openers are
 * typed from them through the registry at the end.
 */
import { defineRoutes, returns, route, sheet, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { S } from '@/core/res/strings/AppStrings';
import type { CompanyBankAccountDetails } from '@/records/company/CompanyBankAccountDetails';
import type { CompanyUserBankDetailsDraft } from '@/records/people/CompanyUserBankDetailsDraft';
import type { BankAccountSelection } from './logic/bankAccountSelection';
import { CompanyBankAccountListViewModel } from './viewmodel/CompanyBankAccountListViewModel';
import {
  CompanyBankAccountViewModel,
  CompanyUserBankAccountViewModel,
} from './viewmodel/CompanyBankAccountViewModel';

/**
 * Shared by both form routes; an opener that gives no entry type gets the add form.
 */
const entryType = arg.oneOf('add', 'edit').withDefaultOrNull('add');

export const bankRoutes = defineRoutes({
  '/bank_account_list_screen': route({
    args: optionalMapArgs({ extraIsSelectionEnabled: arg.bool.withDefaultOrNull(true) }),
    // The dynamic import keeps the screen's code out of the initial load. Two view models are
    // supplied, one for the rows and one for single writes to an account.
    screen: () => import('./screens/CompanyBankAccountListScreen'),
    viewModels: [
      vm(CompanyBankAccountListViewModel, () => new CompanyBankAccountListViewModel()),
      vm(CompanyBankAccountViewModel, () => new CompanyBankAccountViewModel()),
    ],
    result: returns<BankAccountSelection>(),
  }),
  '/add_edit_company_bank_account_screen': route({
    args: optionalMapArgs({
      extraEntryType: entryType,
      extraCompanyBankAccountDetailsModel: arg.record<CompanyBankAccountDetails>('bank account').optional,
    }),
    // The right is tied to the route here, whereas the party form has none on its route and checks
    // its own inside save, because handing back a draft needs no right.
    screen: () => import('./screens/AddEditCompanyBankAccountScreen'),
    viewModels: [vm(CompanyBankAccountViewModel, () => new CompanyBankAccountViewModel())],
    rights: 'EDIT_BANK_DETAILS',
    result: returns<CompanyBankAccountDetails>(),
  }),
  '/add_edit_company_user_bank_account_screen': route({
    args: optionalMapArgs({
      extraEntryType: entryType,
      extraCompanyBankAccountDetailsModel: arg.record<CompanyBankAccountDetails>('bank account').optional,
      extraIsCreatingCompanyUser: arg.bool.withDefaultOrNull(false),
      extraCompanyBankAccountDetailsDraft:
        arg.record<CompanyUserBankDetailsDraft>('bank details draft').optional,
      // The stored party a first account is added for.
      extraCompanyUserId: arg.text.withDefaultOrNull(''),
    }),
    // The result is a union: a party still being created gets a draft back, a stored party the
    // saved account.
    screen: () => import('./screens/AddEditCompanyUserBankDetailScreen'),
    viewModels: [vm(CompanyUserBankAccountViewModel, () => new CompanyUserBankAccountViewModel())],
    result: returns<CompanyBankAccountDetails | CompanyUserBankDetailsDraft>(),
  }),
  // The company's accounts to pick one: the payment form, the payment-mode sheet, the terms sheets.
  '/bank_account_selection_sheet': sheet({
    args: mapArgs({ selectedBankAccountId: arg.text.withDefaultOrNull('') }),
    screen: () => import('./widgets/BankAccountSelectionBottomSheet'),
    viewModels: [
      vm(CompanyBankAccountListViewModel, () => new CompanyBankAccountListViewModel()),
      vm(CompanyBankAccountViewModel, () => new CompanyBankAccountViewModel()),
    ],
    // A function, so the text is read when the label is asked for and not once at module load.
    label: () => S.textBankAccounts,
    result: returns<BankAccountSelection>(),
  }),
});

declare module '@/core/routers/routes' {
  // Merges these paths into the router's registry at type level only; nothing of it exists at run
  // time.
  interface RouteRegistry extends RoutesOf<typeof bankRoutes> {}
}
