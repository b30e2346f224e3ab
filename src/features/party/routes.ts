/*
 * Declares the navigation table for the party screens. Each path ties together the parsers for its
 * arguments, a function that imports the screen, factories for the view models that screen looks
 * up, and, where one is declared, the type of value it hands back. The closing declaration feeds
 * the table's types into the router's registry, so paths, arguments and results are typed from
 * this one place. Changing an argument name or a result type here therefore affects the screen and
 * its callers together.
 */
import { defineRoutes, returns, route, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { CompanyUserType } from '@/records/enum/CompanyUserType';
import { CustomFieldType } from '@/records/enum/CustomFieldType';
import { PayrollTypeEnum } from '@/records/enum/PayrollTypeEnum';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { CustomField } from '@/records/common/CustomField';
import type { Payroll } from '@/records/workforce/Payroll';
import type { PrefixSequence } from '@/records/company/PrefixSequence';
import type { CompanyUserGstDetailsDraft } from '@/records/people/CompanyUserGstDetailsDraft';
import { CompanyUserViewModel, type CompanyUserOpeningBalanceDraft } from './viewmodel/CompanyUserViewModel';
import { AddEditCustomFieldViewModel } from './viewmodel/AddEditCustomFieldViewModel';
import { StateCityAddressViewModel } from '@/places/viewmodel/StateCityAddressViewModel';
import { SearchControllerViewModel } from '@/kit/viewmodel/SearchControllerViewModel';
import { CompanyUserListViewModel } from './viewmodel/CompanyUserListViewModel';
import { CompanyUserPartyIdViewModel } from './viewmodel/CompanyUserPartyIdViewModel';
import { browserContactsSource } from './logic/ContactsSource';
import {
  AddEditIdentityDetailViewModel,
  CompanyUserGSTDetailsViewModel,
  CompanyUserOpeningBalanceViewModel,
} from './viewmodel/smallViewModels';

/**
 * Shared by the two routes that take a default party type, so both accept the same set of members.
 */
const partyType = arg.oneOf(...CompanyUserType.members);

/**
 * Each key is the path itself, so renaming one breaks the callers that navigate to it. View models
 * are given as functions, so building this table creates none of them.
 */
export const partyRoutes = defineRoutes({
  '/select_company_user': route({
    args: optionalMapArgs({
      extraIsMobileRequired: arg.bool.withDefaultOrNull(false),
      extraIsSelectionEnabled: arg.bool.withDefaultOrNull(true),
      extraDefaultCompanyUserType: partyType.withDefaultOrNull('none'),
      extraPayrollType: arg.oneOf(...PayrollTypeEnum.members).withDefaultOrNull('none'),
      extraIsCompanyLevel: arg.bool.withDefaultOrNull(false),
    }),
    // The import sits inside a function, so the screen's module is requested when the function is
    // called, not when this table loads. The result is a union, so callers have to tell a party
    // from a payroll record before using it.
    screen: () => import('./screens/SelectCompanyUserScreen'),
    viewModels: [
      vm(CompanyUserListViewModel, () => new CompanyUserListViewModel(browserContactsSource)),
      vm(CompanyUserViewModel, () => new CompanyUserViewModel()),
      vm(SearchControllerViewModel, () => new SearchControllerViewModel()),
    ],
    result: returns<CompanyUser | Payroll>(),
  }),
  '/add_edit_company_user': route({
    args: mapArgs({
      entryType: arg.text.required,
      companyUser: arg.record<CompanyUser>().optional,
      defaultCompanyUserType: partyType.withDefaultOrNull('none'),
      defaultCompanyUserName: arg.text.optional,
      isMobileRequired: arg.bool.withDefaultOrNull(false),
      isSelectionEnabled: arg.bool.optional,
    }),
    // Only entryType is marked required; a party to start from is optional. The custom-field and
    // party-id view models are listed beside the main one because useViewModel looks them up by
    // class.
    screen: () => import('./screens/AddEditCompanyUserScreen'),
    viewModels: [
      vm(CompanyUserViewModel, () => new CompanyUserViewModel()),
      vm(AddEditCustomFieldViewModel, () => new AddEditCustomFieldViewModel()),
      vm(CompanyUserPartyIdViewModel, () => new CompanyUserPartyIdViewModel()),
    ],
    result: returns<CompanyUser>(),
  }),
  '/add_edit_opening_balance_screen': route({
    args: optionalMapArgs({
      extraCompanyUserOpeningBalanceDraft: arg.record<CompanyUserOpeningBalanceDraft>().optional,
    }),
    // A draft goes in and a draft comes out, so the opening balance can be edited before there is
    // a saved party.
    screen: () => import('./screens/AddEditOpeningBalanceScreen'),
    viewModels: [vm(CompanyUserOpeningBalanceViewModel, () => new CompanyUserOpeningBalanceViewModel())],
    result: returns<CompanyUserOpeningBalanceDraft>(),
  }),
  '/custom_fields_screen': route({
    args: mapArgs({
      extraCustomFieldType: arg.oneOf(...CustomFieldType.members).required,
      extraCustomFields: arg.list<CustomField>().required,
      extraCompanyUser: arg.record<CompanyUser>().optional,
      extraIsCreatingCompanyUser: arg.bool.withDefaultOrNull(false),
    }),
    // The argument names must match CustomFieldsArgs in the screen, which is written by hand. The
    // result is a field list when creating a party or when there is nothing to send, and the party
    // from the server after a successful save.
    screen: () => import('./screens/AddEditCompanyUserCustomFieldScreen'),
    viewModels: [
      vm(AddEditCustomFieldViewModel, () => new AddEditCustomFieldViewModel()),
      vm(CompanyUserViewModel, () => new CompanyUserViewModel()),
    ],
    result: returns<CustomField[] | CompanyUser>(),
  }),
  '/company_user_detail_screen': route({
    args: mapArgs({ extraCompanyUserId: arg.text.withDefaultOrNull('') }),
    // No result type is declared, so callers should not expect a value when this screen closes. It
    // takes an id, not a whole record.
    screen: () => import('./screens/CompanyUserDetailScreen'),
    viewModels: [
      vm(CompanyUserViewModel, () => new CompanyUserViewModel()),
      vm(AddEditCustomFieldViewModel, () => new AddEditCustomFieldViewModel()),
    ],
  }),
  '/add_edit_company_user_profile_screen': route({
    args: optionalMapArgs({
      companyUser: arg.record<CompanyUser>().optional,
      companyUserID: arg.text.optional,
      isSelectionEnabled: arg.bool.optional,
    }),
    // The party may be given as a record or by id, both optional. What comes back is a prefix
    // sequence, not the party.
    screen: () => import('./screens/AddEditCompanyUserProfileScreen'),
    viewModels: [
      vm(CompanyUserViewModel, () => new CompanyUserViewModel()),
      vm(CompanyUserPartyIdViewModel, () => new CompanyUserPartyIdViewModel()),
    ],
    result: returns<PrefixSequence>(),
  }),
  '/add_edit_identity_details_screen': route({
    args: mapArgs({ extraCompanyUserDetails: arg.record<CompanyUser>().required }),
    // The whole party record is required here, not just its id, and a party record is the result.
    screen: () => import('./screens/AddEditCompanyUserIdentityDetailsScreen'),
    viewModels: [
      vm(CompanyUserViewModel, () => new CompanyUserViewModel()),
      vm(AddEditIdentityDetailViewModel, () => new AddEditIdentityDetailViewModel()),
    ],
    result: returns<CompanyUser>(),
  }),
  '/add_edit_gst_details_screen': route({
    args: optionalMapArgs({
      extraEntryType: arg.text.withDefaultOrNull('add'),
      extraCompanyUserGstDetailsModel: arg.record<CompanyUser>().optional,
      extraIsCreatingCompanyUser: arg.bool.withDefaultOrNull(false),
      extraCompanyUserGstDetailsDraft: arg.record<CompanyUserGstDetailsDraft>().optional,
    }),
    // Accepts a party, an unsaved draft or neither, with the entry type defaulting to 'add'. The
    // result can likewise be a draft or a party, so callers must check which one they received.
    screen: () => import('./screens/AddEditGSTDetailsScreen'),
    viewModels: [
      vm(CompanyUserViewModel, () => new CompanyUserViewModel()),
      vm(CompanyUserGSTDetailsViewModel, () => new CompanyUserGSTDetailsViewModel()),
      vm(StateCityAddressViewModel, () => new StateCityAddressViewModel()),
    ],
    result: returns<CompanyUserGstDetailsDraft | CompanyUser>(),
  }),
});

/**
 * Declaration merging, with no effect at run time. Because it is derived with typeof, a route
 * added to the table above is registered without a change here.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof partyRoutes> {}
}
