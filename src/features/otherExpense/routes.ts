/*
 * Defines three destinations, the bill form, the bill detail and the sheet for the bill's date
 * details, each with its arguments, its screen, its view models and the type of value handed back
 * to the opener. The form's view model shares the page's upload view model, so photos picked on
 * the screen are the ones it works with.
 */
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { defineRoutes, returns, route, sheet, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import type { PartyEarning } from '@/records/ledger/PartyEarning';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { documentViewModel } from '@/kit/viewmodel/DocumentViewModel';
import { AddEditPartyEarningViewModel } from './viewmodel/AddEditPartyEarningViewModel';
import {
  PartyEarningAdditionalDetailViewModel,
  type PartyEarningAdditionalDetails,
} from './viewmodel/PartyEarningAdditionalDetailViewModel';
import { PartyEarningDetailViewModel } from './viewmodel/PartyEarningDetailViewModel';

export const partyEarningRoutes = defineRoutes({
  // The Other Expense bill form: add (optionally for a given party), or edit a bill or a bill's id.
  '/add_edit_party_earning': route({
    args: optionalMapArgs({
      extraAnalyticsOrigin: arg.text.withDefaultOrNull('TransactionOptions'),
      extraEntryType: arg.text.withDefaultOrNull('add'),
      extraPartyEarningModel: arg.record<PartyEarning>('bill').optional,
      extraPartyEarningId: arg.text.withDefaultOrNull(''),
      extraCompanyUser: arg.record<CompanyUser>('party').optional,
    }),
    // The dynamic import puts off loading the screen's module until this function is called,
    // instead of loading it along with the route table.
    screen: () => import('./screens/AddEditPartyEarningScreen'),
    viewModels: [
      vm(UploadImageViewModel, (a) => new UploadImageViewModel(a.extraPartyEarningModel?.photos ?? [])),
      documentViewModel(
        AddEditPartyEarningViewModel,
        (a, page) =>
          new AddEditPartyEarningViewModel(a, {
            photos: page.get(UploadImageViewModel),
            units: page.get(CategoryListViewModel),
          }),
      ),
    ],
    // The saved bill, or nothing after a delete or when the user left.
    result: returns<PartyEarning>(),
  }),
  '/party_earning_detail': route({
    args: mapArgs({ partyEarningId: arg.text.withDefaultOrNull('') }),
    screen: () => import('./screens/PartyEarningDetailScreen'),
    viewModels: [vm(PartyEarningDetailViewModel, () => new PartyEarningDetailViewModel())],
    // The bill as changed while the detail was open, or nothing.
    result: returns<PartyEarning>(),
  }),
  '/party_earning_additional_detail_sheet': sheet({
    args: mapArgs({ details: arg.record<PartyEarningAdditionalDetails>('bill date').required }),
    // The opener passes its present details in and gets details back as the result. The bill form
    // changes nothing until such a result arrives.
    screen: () => import('./widgets/PartyEarningAdditionalDetailBottomSheet'),
    viewModels: [
      vm(PartyEarningAdditionalDetailViewModel, (a) => new PartyEarningAdditionalDetailViewModel(a.details)),
    ],
    label: () => FixedTexts.editDate,
    result: returns<PartyEarningAdditionalDetails>(),
  }),
});

/**
 * Declaration merging adds these paths to the shared registry. The body is empty because RoutesOf
 * derives the entries from the table above, so a new route there needs no second entry here. The
 * module name must match the one the routes helpers are imported from.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof partyEarningRoutes> {}
}
