/*
 * Declares the three material request screens by path, each with its argument reader, its screen
 * import and the view models made for it. Opening a path decodes the arguments first, and the view
 * model factories can then use them, as the form's factory does. The sub-tab screen is exported
 * apart from the paths, because another feature's tab draws it. The closing declaration makes the
 * paths known to the router's types.
 */
import { defineRoutes, route, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import type { HostedPartScreens } from '@/kit/viewmodel/hostedTabs';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { documentViewModel } from '@/kit/viewmodel/DocumentViewModel';
import { AddEditMaterialRequestViewModel } from './viewmodel/AddEditMaterialRequestViewModel';
import { MaterialRequestDetailViewModel } from './viewmodel/MaterialRequestDetailViewModel';
import { MaterialRequestItemListViewModel } from './viewmodel/MaterialRequestItemListViewModel';

export const materialRequestRoutes = defineRoutes({
  // A new request of the current project, or a saved one changed (deleted from here too).
  '/add_edit_material_request_screen': route({
    args: mapArgs({
      extraEntryType: arg.oneOf('add', 'edit').required,
      extraMaterialRequestId: arg.text.withDefaultOrNull(''),
    }),
    // The import runs when this function is called, so the form's code stays out of the module
    // until the path is opened.
    screen: () => import('./screens/AddEditMaterialRequestScreen'),
    viewModels: [
      vm(UploadImageViewModel, () => new UploadImageViewModel()),
      documentViewModel(
        AddEditMaterialRequestViewModel,
        (a, page) =>
          new AddEditMaterialRequestViewModel(
            { extraEntryType: a.extraEntryType, extraMaterialRequestId: a.extraMaterialRequestId ?? '' },
            page.get(UploadImageViewModel),
          ),
      ),
    ],
  }),
  '/material_request_item_list_screen': route({
    args: optionalMapArgs({ extraIsCompanyLevel: arg.bool.withDefaultOrNull(false) }),
    // The list can be opened with no arguments at all; the screen treats that as project level.
    screen: () => import('./screens/MaterialRequestItemListScreen'),
    viewModels: [vm(MaterialRequestItemListViewModel, () => new MaterialRequestItemListViewModel())],
  }),
  '/material_request_detail_screen': route({
    args: mapArgs({ extraMaterialRequestId: arg.text.withDefaultOrNull('') }),
    // Needs both view models: one loads the request, the other is handed to runItemAction when an
    // item's status menu is used.
    screen: () => import('./screens/MaterialRequestDetailScreen'),
    viewModels: [
      vm(MaterialRequestDetailViewModel, () => new MaterialRequestDetailViewModel()),
      vm(MaterialRequestItemListViewModel, () => new MaterialRequestItemListViewModel()),
    ],
  }),
});

/** The Material tab's Request sub-tab, drawn inside the material feature's tab. */
export const materialRequestHostedParts = {
  // Checked with satisfies, so the exact key stays in the exported type.
  materialRequestTab: () => import('./screens/MaterialRequestListScreen'),
} satisfies HostedPartScreens;

/**
 * Interface merging adds these paths and their argument types to the shared registry.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof materialRequestRoutes> {}
}
