/*
 * Maps the purchase bill paths to screens imported on demand, the arguments each one accepts and
 * the view models built for it. The factories read the parsed arguments, so a default set here is
 * what a model receives when the caller leaves that argument out. Three of the entries also
 * declare a result type, which is what the pushing page gets back. The module declaration at the
 * end adds the table's types to the app-wide registry.
 */
import { defineRoutes, returns, route, sheet, type RoutesOf } from '@/core/routers/routes';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { arg, mapArgs, noArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { MaterialPurchase } from '@/records/material/MaterialPurchase';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { documentViewModel } from '@/kit/viewmodel/DocumentViewModel';
import { AddEditMaterialPurchaseViewModel } from './viewmodel/AddEditMaterialPurchaseViewModel';
import { MaterialReceivedEntryListViewModel } from './viewmodel/MaterialReceivedEntryListViewModel';
import { UnbilledMaterialListViewModel } from './viewmodel/UnbilledMaterialListViewModel';
import { MaterialPurchaseDetailViewModel } from './viewmodel/MaterialPurchaseDetailViewModel';
import {
  MaterialPurchaseAdditionalDetailViewModel,
  type MaterialPurchaseAdditionalDetails,
} from './viewmodel/MaterialPurchaseAdditionalDetailViewModel';

/**
 * The keys are the literal names passed to pushNamed, so the one without a leading slash has to be
 * pushed without it.
 */
export const materialPurchaseRoutes = defineRoutes({
  // The purchase bill form: add (for a vendor, or billing their received entries), or edit a bill by id.
  '/add_edit_multiple_material_entry': route({
    args: optionalMapArgs({
      extraAnalyticsOrigin: arg.text.withDefaultOrNull('TransactionOptions'),
      extraEntryType: arg.text.withDefaultOrNull('add'),
      extraMaterialPurchaseId: arg.text.withDefaultOrNull(''),
      extraCompanyUser: arg.record<CompanyUser>('party').optional,
      extraUnbilledMaterialEntries: arg.list<MaterialEntry>('material entries').optional,
    }),
    // The upload model is listed beside the form's because the second factory fetches it through
    // page.get, so the form's model and the screen work on one photo list. A missing vendor or
    // entry list reaches the model as null, not undefined.
    screen: () => import('./screens/AddEditMaterialPurchaseScreen'),
    viewModels: [
      vm(UploadImageViewModel, () => new UploadImageViewModel([])),
      documentViewModel(
        AddEditMaterialPurchaseViewModel,
        (a, page) =>
          new AddEditMaterialPurchaseViewModel(
            {
              extraAnalyticsOrigin: a.extraAnalyticsOrigin,
              extraEntryType: a.extraEntryType,
              extraMaterialPurchaseId: a.extraMaterialPurchaseId,
              extraCompanyUser: a.extraCompanyUser ?? null,
              extraUnbilledMaterialEntries: a.extraUnbilledMaterialEntries ?? null,
            },
            { photos: page.get(UploadImageViewModel) },
          ),
      ),
    ],
    result: returns<MaterialPurchase>(),
  }),
  '/material_purchase_detail': route({
    args: optionalMapArgs({
      materPurchaseId: arg.text.withDefaultOrNull(''),
      materialEntryId: arg.text.withDefaultOrNull(''),
    }),
    // The factory hands neither id to the model, so its constructor alone does not know which bill
    // to show.
    screen: () => import('./screens/MaterialPurchaseDetailScreen'),
    viewModels: [vm(MaterialPurchaseDetailViewModel, () => new MaterialPurchaseDetailViewModel())],
  }),
  unbilled_material_list_screen: route({
    args: noArgs,
    screen: () => import('./screens/UnbilledMaterialListScreen'),
    viewModels: [vm(UnbilledMaterialListViewModel, () => new UnbilledMaterialListViewModel())],
  }),
  '/material_received_entry_list_screen': route({
    args: mapArgs({
      extraSelectionMode: arg.oneOf('single', 'multiple').withDefault('multiple'),
      // Opened without a limit, the picker takes ten receipts at most.
      extraMaxSelectionCount: arg.integer.withDefault(10),
      extraPartyCompanyUser: arg.record<CompanyUser>('party').optional,
      extraIsComeForCreation: arg.bool.withDefault(false),
    }),
    // Single mode forces a limit of 1 whatever count was passed; in multiple mode a count of 3
    // stays 3. Without a vendor the model gets an empty id.
    screen: () => import('./screens/MaterialReceivedEntryListScreen'),
    viewModels: [
      vm(
        MaterialReceivedEntryListViewModel,
        (a) =>
          new MaterialReceivedEntryListViewModel(
            a.extraPartyCompanyUser?.id ?? '',
            a.extraSelectionMode === 'single' ? 1 : a.extraMaxSelectionCount,
          ),
      ),
    ],
    result: returns<MaterialEntry[]>(),
  }),
  // The bill's date and due days, each opening on a fresh copy of the form's.
  '/material_purchase_additional_detail_sheet': sheet({
    args: mapArgs({ details: arg.record<MaterialPurchaseAdditionalDetails>('bill date').required }),
    // The sheet takes and returns the same type, so the form can pass the answer straight back to
    // its model.
    screen: () => import('./widgets/MaterialPurchaseAdditionalDetailBottomSheet'),
    viewModels: [
      vm(
        MaterialPurchaseAdditionalDetailViewModel,
        (a) => new MaterialPurchaseAdditionalDetailViewModel(a.details),
      ),
    ],
    // A function, so the text is read when the label is asked for and not while this table is
    // built.
    label: () => FixedTexts.editDate,
    result: returns<MaterialPurchaseAdditionalDetails>(),
  }),
});

/**
 * Interface merging works on types only and adds no runtime code; the manifest is what hands the
 * routes to the app.
 */
declare module '@/core/routers/routes' {
  // Derived from the table through typeof, so a route added above is typed here without a second
  // edit.
  interface RouteRegistry extends RoutesOf<typeof materialPurchaseRoutes> {}
}
