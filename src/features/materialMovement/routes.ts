/*
 * Declares the screens for material returns and transfers: a form and a detail page for each, and
 * a picker of stock rows. Each entry ties the arguments a caller may pass to a lazily imported
 * screen and the view models built for it. Arguments reach a view model only where its factory
 * passes them on, as the two forms and the picker do. The forms and the picker also declare the
 * type they hand back to the caller that opened them.
 */
import { defineRoutes, returns, route, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { MaterialReturn } from '@/records/material/MaterialReturn';
import type { MaterialStock } from '@/records/material/MaterialStock';
import type { MaterialTransfer } from '@/records/material/MaterialTransfer';
import { SearchControllerViewModel } from '@/kit/viewmodel/SearchControllerViewModel';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { documentViewModel } from '@/kit/viewmodel/DocumentViewModel';
import { MAX_LINES } from './logic/movementLines';
import { AddEditMaterialReturnViewModel } from './viewmodel/AddEditMaterialReturnViewModel';
import { AddEditMaterialTransferViewModel } from './viewmodel/AddEditMaterialTransferViewModel';
import { MaterialReturnDetailViewModel } from './viewmodel/MaterialReturnDetailViewModel';
import { MaterialStockListForTransferViewModel } from './viewmodel/MaterialStockListForTransferViewModel';
import { MaterialTransferDetailViewModel } from './viewmodel/MaterialTransferDetailViewModel';

/**
 * Kept as a const so that its exact type, paths and arguments included, can be read by the
 * RouteRegistry declaration at the end.
 */
export const materialMovementRoutes = defineRoutes({
  // The return form: add (for a party, or none), or edit a return by id.
  '/add_edit_material_return_screen': route({
    args: optionalMapArgs({
      extraAnalyticsOrigin: arg.text.withDefaultOrNull('TransactionOptions'),
      extraEntryType: arg.text.withDefaultOrNull('add'),
      extraMaterialReturnId: arg.text.withDefaultOrNull(''),
      extraCompanyUser: arg.record<CompanyUser>('party').optional,
    }),
    rights: { anyOf: ['ADD_MATERIAL_RETURN', 'EDIT_MATERIAL_RETURN'] },
    // The form takes its photos view model from the page instead of making one, so the upload
    // widgets and the save work on the same instance. A missing party is turned from undefined
    // into null before it reaches the form.
    screen: () => import('./screens/AddEditMaterialReturnScreen'),
    viewModels: [
      vm(UploadImageViewModel, () => new UploadImageViewModel([])),
      documentViewModel(
        AddEditMaterialReturnViewModel,
        (a, page) =>
          new AddEditMaterialReturnViewModel(
            {
              extraAnalyticsOrigin: a.extraAnalyticsOrigin,
              extraEntryType: a.extraEntryType,
              extraMaterialReturnId: a.extraMaterialReturnId,
              extraCompanyUser: a.extraCompanyUser ?? null,
            },
            { photos: page.get(UploadImageViewModel) },
          ),
      ),
    ],
    result: returns<MaterialReturn>(),
  }),
  '/material_return_detail': route({
    args: optionalMapArgs({
      materialReturnId: arg.text.withDefaultOrNull(''),
      materialEntryId: arg.text.withDefaultOrNull(''),
    }),
    // The factory passes no arguments, so neither id reaches this view model through its
    // constructor.
    screen: () => import('./screens/MaterialReturnDetailScreen'),
    viewModels: [vm(MaterialReturnDetailViewModel, () => new MaterialReturnDetailViewModel())],
  }),
  // The transfer form: stock of the current project sent on, or a sent transfer edited by id.
  '/add_edit_material_transfer_screen': route({
    args: optionalMapArgs({
      extraEntryType: arg.text.withDefaultOrNull('add'),
      extraMaterialTransferId: arg.text.withDefaultOrNull(''),
    }),
    rights: { anyOf: ['ADD_MATERIAL_TRANSFER', 'EDIT_MATERIAL_TRANSFER'] },
    // Built like the return form, with one shared photos view model, but without an analytics
    // origin or a party among its arguments.
    screen: () => import('./screens/AddEditMaterialTransferScreen'),
    viewModels: [
      vm(UploadImageViewModel, () => new UploadImageViewModel([])),
      documentViewModel(
        AddEditMaterialTransferViewModel,
        (a, page) =>
          new AddEditMaterialTransferViewModel(
            { extraEntryType: a.extraEntryType, extraMaterialTransferId: a.extraMaterialTransferId },
            { photos: page.get(UploadImageViewModel) },
          ),
      ),
    ],
    result: returns<MaterialTransfer>(),
  }),
  // The current project's stock a transfer can take: ticked up to a limit, or one tapped.
  '/material_stock_list_selection_screen': route({
    args: mapArgs({
      selectionMode: arg.oneOf('none', 'single', 'multiple').withDefault('multiple'),
      maxSelectionCount: arg.integer.withDefault(MAX_LINES),
    }),
    // The limit is clamped to 0 through MAX_LINES, so a caller cannot ask for more rows than a
    // document holds: 80 becomes 50, -3 becomes 0, and null becomes 50. The result is an array or
    // a single row, so a caller has to handle both shapes.
    screen: () => import('./screens/MaterialStockListSelectionScreen'),
    viewModels: [
      vm(
        MaterialStockListForTransferViewModel,
        (a) =>
          new MaterialStockListForTransferViewModel(
            Math.max(0, Math.min(MAX_LINES, a.maxSelectionCount ?? MAX_LINES)),
          ),
      ),
      vm(SearchControllerViewModel, () => new SearchControllerViewModel()),
    ],
    result: returns<MaterialStock[] | MaterialStock>(),
  }),
  '/material_transfer_detail_screen': route({
    args: optionalMapArgs({
      extraMaterialTransferId: arg.text.withDefaultOrNull(''),
      extraMaterialEntryId: arg.text.withDefaultOrNull(''),
    }),
    screen: () => import('./screens/MaterialTransferDetailScreen'),
    viewModels: [vm(MaterialTransferDetailViewModel, () => new MaterialTransferDetailViewModel())],
  }),
});

/**
 * Merges these paths into the router's own registry type, so navigation calls can be checked
 * against them. It exists for the type checker only and adds nothing at run time; the module name
 * has to stay the same as in the import above, or the merge misses its target.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof materialMovementRoutes> {}
}
