/*
 * Declares the material screens that can be opened by path: for each, the arguments it accepts,
 * the screen to load, the view models built for it and, where there is one, the type it returns on
 * closing. Arguments described by args reach the view model factories as one object. The module
 * also offers the project's Material tab and merges the route types into the shared registry.
 */
import { defineRoutes, returns, route, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, noArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { SelectionMode } from '@/records/enum/SelectionMode';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { MaterialItem } from '@/records/material/MaterialItem';
import type { MaterialStock } from '@/records/material/MaterialStock';
import type { ProjectTabScreens } from '@/kit/viewmodel/hostedTabs';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { SearchControllerViewModel } from '@/kit/viewmodel/SearchControllerViewModel';
import { AddEditMaterialEntryViewModel } from './viewmodel/AddEditMaterialEntryViewModel';
import { MaterialEntryListViewModel } from './viewmodel/MaterialEntryListViewModel';
import { MaterialEntryViewModel } from './viewmodel/MaterialEntryViewModel';
import { MaterialItemListViewModel } from './viewmodel/MaterialItemListViewModel';
import { MaterialItemViewModel } from './viewmodel/MaterialItemViewModel';
import { MaterialSubCategoryListViewModel } from './viewmodel/MaterialSubCategoryListViewModel';

/**
 * The keys are the paths passed to the navigator, and the argument names are part of the contract
 * with callers, so renaming either means changing the callers too.
 */
export const materialRoutes = defineRoutes({
  '/material_entry_detail': route({
    args: mapArgs({ extraMaterialEntryId: arg.text.required }),
    // A dynamic import loads the screen's code when this function is called, whereas the view
    // models are imported with this module.
    screen: () => import('./screens/MaterialEntryDetailScreen'),
    viewModels: [
      vm(MaterialEntryViewModel, () => new MaterialEntryViewModel()),
      vm(MaterialEntryListViewModel, () => new MaterialEntryListViewModel()),
    ],
    result: returns<MaterialEntry>(),
  }),
  // Used on a site, received, a progress task's or an equipment's fuel: one entry, added or edited.
  '/add_edit_material_entry': route({
    args: mapArgs({
      extraEquipmentStockId: arg.text.optional,
      extraEntryType: arg.oneOf('add', 'edit').required,
      extraOperationType: arg.oneOf('deposit', 'withdraw').required,
      extraMaterialEntry: arg.record<MaterialEntry>('material entry').optional,
      extraMaterialStock: arg.record<MaterialStock>('stock row').optional,
      extraDisableMaterialSelection: arg.bool.withDefaultOrNull(false),
      extraBillingActivityId: arg.text.withDefault(''),
      extraBillingSubActivityId: arg.text.withDefault(''),
    }),
    // The two billing ids can still be null despite their defaults, so the factory below turns
    // null into an empty string for the view model. Uploads start from the photos of the entry
    // being edited, or from an empty list when there is no entry. The result is a bare entry after
    // an add and an [entry, 'edit'] pair after an edit, so callers must tell the two apart.
    screen: () => import('./screens/AddEditMaterialEntryScreen'),
    viewModels: [
      vm(
        AddEditMaterialEntryViewModel,
        (a) =>
          new AddEditMaterialEntryViewModel({
            ...a,
            extraBillingActivityId: a.extraBillingActivityId ?? '',
            extraBillingSubActivityId: a.extraBillingSubActivityId ?? '',
          }),
      ),
      vm(UploadImageViewModel, (a) => new UploadImageViewModel(a.extraMaterialEntry?.photos ?? [])),
    ],
    result: returns<MaterialEntry | [MaterialEntry, 'edit']>(),
  }),
  '/material_item_list': route({
    args: mapArgs({
      selectionModeExtra: arg.oneOf(...SelectionMode.members).required,
      maxSelectionCountExtra: arg.integer.optional,
    }),
    // The result may be one item or an array, so a caller has to test for an array even when it
    // asked for single selection.
    screen: () => import('./screens/MaterialItemListScreen'),
    viewModels: [
      vm(MaterialItemListViewModel, () => new MaterialItemListViewModel()),
      vm(MaterialItemViewModel, () => new MaterialItemViewModel()),
      vm(SearchControllerViewModel, () => new SearchControllerViewModel()),
    ],
    result: returns<MaterialItem | MaterialItem[]>(),
  }),
  '/material_stock_detail': route({
    args: optionalMapArgs({
      extraMaterialStockId: arg.text.required,
      extraMaterialStock: arg.record<MaterialStock>('stock row').optional,
      extraIsWarehouse: arg.bool.required,
    }),
    // The stock id is required while the row itself is optional, so the screen must cope with
    // having nothing but the id.
    screen: () => import('./screens/MaterialStockDetailScreen'),
    viewModels: [vm(MaterialEntryListViewModel, () => new MaterialEntryListViewModel())],
    result: returns<boolean | MaterialStock>(),
  }),
  '/material_sub_category_list_screen': route({
    args: noArgs,
    screen: () => import('./screens/MaterialSubCategoryListScreen'),
    viewModels: [vm(MaterialSubCategoryListViewModel, () => new MaterialSubCategoryListViewModel())],
  }),
});

/** The project detail's Material tab (registered by src/appRoutes.ts). */
export const materialProjectTabs = {
  // With satisfies, the object is checked against ProjectTabScreens but keeps its own exact type,
  // including the material key.
  material: () => import('./screens/MaterialTabScreen'),
} satisfies ProjectTabScreens;

/**
 * Declaration merging adds these paths, with their argument and result types, to RouteRegistry. It
 * has no runtime effect, and the module name must stay the one that declares RouteRegistry or the
 * merge misses it.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof materialRoutes> {}
}
