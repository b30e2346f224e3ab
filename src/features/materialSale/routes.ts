/*
 * Declares the three pages of the material sale: the client selector sheet, the sale form and the
 * sale detail. A route entry ties typed arguments to a lazily imported component and, where
 * needed, to rights and view models. The form's photo view model is handed to its sale view model
 * through page.get, so both work on the photos the user picks. The form also declares a
 * MaterialSale result for the caller that opened it.
 */
import { defineRoutes, returns, route, sheet, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { S } from '@/core/res/strings/AppStrings';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { MaterialSale } from '@/records/material/MaterialSale';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { documentViewModel } from '@/kit/viewmodel/DocumentViewModel';
import { AddEditMaterialSaleViewModel } from './viewmodel/AddEditMaterialSaleViewModel';
import { MaterialSaleDetailViewModel } from './viewmodel/MaterialSaleDetailViewModel';

export const materialSaleRoutes = defineRoutes({
  // A new sale starts here: the client, then the sale form for that client.
  '/company_user_selector_sheet': sheet({
    args: mapArgs({}),
    screen: () => import('./widgets/CompanyUserSelectorBottomSheet'),
    rights: 'ADD_MATERIAL_SALES',
    // A function, so the text is looked up when the label is asked for and not once at module
    // load.
    label: () => S.clientDetails.trim(),
  }),
  // The sale form: a new sale for a client, or a stored sale by its id.
  '/add_edit_material_sale_screen': route({
    args: optionalMapArgs({
      extraAnalyticsOrigin: arg.text.withDefaultOrNull('TransactionOptions'),
      extraEntryType: arg.text.withDefaultOrNull('add'),
      extraMaterialSaleId: arg.text.withDefaultOrNull(''),
      extraCompanyUser: arg.record<CompanyUser>('client').optional,
    }),
    // A new sale needs the right; an edit is judged by the detail (the right, or the sale's creator).
    rights: (a) => (a.extraEntryType === 'edit' ? null : 'ADD_MATERIAL_SALES'),
    screen: () => import('./screens/AddEditMaterialSalesScreen'),
    viewModels: [
      vm(UploadImageViewModel, () => new UploadImageViewModel([])),
      documentViewModel(
        AddEditMaterialSaleViewModel,
        (a, page) =>
          new AddEditMaterialSaleViewModel(
            {
              extraAnalyticsOrigin: a.extraAnalyticsOrigin,
              extraEntryType: a.extraEntryType,
              extraMaterialSaleId: a.extraMaterialSaleId,
              extraCompanyUser: a.extraCompanyUser ?? null,
            },
            { photos: page.get(UploadImageViewModel) },
          ),
      ),
    ],
    result: returns<MaterialSale>(),
  }),
  '/material_sales_detail_screen': route({
    args: mapArgs({ extraMaterialSalesId: arg.text.withDefaultOrNull('') }),
    // The view model is built without the id; the screen passes extraMaterialSalesId to its fetch.
    screen: () => import('./screens/MaterialSaleDetailScreen'),
    viewModels: [vm(MaterialSaleDetailViewModel, () => new MaterialSaleDetailViewModel())],
  }),
});

/**
 * Declaration merging adds these paths, with their argument and result types, to the shared
 * registry.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof materialSaleRoutes> {}
}
