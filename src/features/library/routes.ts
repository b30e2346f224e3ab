/*
 * Declares the library's pages and sheets as one typed table, keyed by path. Each row states the
 * arguments a caller may pass, how the screen is loaded, which view models are created for it and,
 * where it answers its caller, the type of that answer. Screens ask for those view models by
 * class, so a class that a screen or its widgets look up has to be listed in its row. The table is
 * used twice: as a value by the feature's manifest, and as a type merged into the shared route
 * registry.
 */
import { defineRoutes, returns, route, sheet, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, noArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { SubCategoryType } from '@/records/enum/SubCategoryType';
import type { SubCategory } from '@/records/common/SubCategory';
import type { Workforce } from '@/records/workforce/Workforce';
import type { WorkforceDraft } from '@/records/workforce/WorkforceDraft';
import { WorkforceSelectionListViewModel } from './viewmodel/WorkforceSelectionListViewModel';
import { SubCategoryListViewModel } from './viewmodel/SubCategoryListViewModel';
import { WorkforceListViewModel } from './viewmodel/WorkforceListViewModel';
import { SearchControllerViewModel } from '@/kit/viewmodel/SearchControllerViewModel';
import { SubCategoryViewModel } from './viewmodel/SubCategoryViewModel';
import { S } from '@/core/res/strings/AppStrings';

export const libraryRoutes = defineRoutes({
  '/sub_category_list': route({
    args: optionalMapArgs({ isSelectionEnabled: arg.bool.withDefaultOrNull(true) }),
    // The managed library needs its right; picking a cost code for a form does not.
    rights: (args) => (args.isSelectionEnabled ? null : 'VIEW_TRADE_LIBRARY'),
    // The right follows the argument: a caller that passes nothing gets isSelectionEnabled true
    // and needs no right, while false demands VIEW_TRADE_LIBRARY. The dynamic import loads the
    // screen's code when this function is called, not with the table.
    screen: () => import('./screens/SubCategoryListScreen'),
    viewModels: [
      vm(SubCategoryListViewModel, () => new SubCategoryListViewModel()),
      vm(SearchControllerViewModel, () => new SearchControllerViewModel()),
      vm(SubCategoryViewModel, () => new SubCategoryViewModel()),
    ],
    result: returns<SubCategory>(),
  }),
  '/todo_type_list_screen': route({
    args: noArgs,
    rights: 'ADD_TODO',
    // No result is declared because this page only manages to-do types; its list is given no close
    // callback.
    screen: () => import('./screens/TodoTypeListScreen'),
    viewModels: [
      vm(SubCategoryViewModel, () => new SubCategoryViewModel()),
      vm(SubCategoryListViewModel, () => new SubCategoryListViewModel()),
      vm(SearchControllerViewModel, () => new SearchControllerViewModel()),
    ],
  }),
  '/add_cost_code_screen': route({
    args: optionalMapArgs({
      extraEntryType: arg.text.withDefaultOrNull('add'),
      extraSubCategoryModel: arg.record<SubCategory>().optional,
      extraSubCategoryType: arg.oneOf(...SubCategoryType.members).withDefaultOrNull('costCode'),
    }),
    // With no arguments this opens as the add of a cost code. A successful save answers with the
    // saved node.
    screen: () => import('./screens/AddEditSubCategoryScreen'),
    viewModels: [
      vm(SubCategoryViewModel, () => new SubCategoryViewModel()),
      vm(SubCategoryListViewModel, () => new SubCategoryListViewModel()),
    ],
    result: returns<SubCategory>(),
  }),
  '/workforce_library_screen': route({
    args: noArgs,
    rights: 'VIEW_WORKFORCE_LIBRARY',
    screen: () => import('./screens/WorkforceLibraryScreen'),
    viewModels: [
      vm(SearchControllerViewModel, () => new SearchControllerViewModel()),
      vm(WorkforceListViewModel, () => new WorkforceListViewModel()),
    ],
  }),
  // A cost code, material category or to-do type picked in a form, or a node's parent.
  '/sub_category_picker_sheet': sheet({
    args: mapArgs({
      extraSubCategoryType: arg.oneOf(...SubCategoryType.members).required,
      extraIsRootCostCodeList: arg.bool.withDefaultOrNull(false),
      extraShowAllOption: arg.bool.withDefaultOrNull(false),
      extraExcludedId: arg.text.optional,
    }),
    // The kind of node has no default, so a call without it fails the type check. The other
    // arguments may be left out.
    screen: () => import('./widgets/SubCategoryListBottomSheet'),
    viewModels: [vm(SubCategoryListViewModel, () => new SubCategoryListViewModel())],
    result: returns<SubCategory>(),
  }),
  // A worker type picked, searchable: a payroll's designation.
  '/workforce_picker_sheet': sheet({
    args: noArgs,
    screen: () => import('./widgets/WorkforcePickerSheet'),
    viewModels: [
      vm(WorkforceSelectionListViewModel, () => new WorkforceSelectionListViewModel()),
      vm(SearchControllerViewModel, () => new SearchControllerViewModel()),
    ],
    result: returns<Workforce>(),
  }),
  // Worker types ticked with a wage each: a labour contractor's new lines.
  '/workforce_library_sheet': sheet({
    args: noArgs,
    rights: 'ADD_WORKFORCE',
    // Answers a list of drafts, unlike the picker sheet above, which answers a single worker type
    // from the same list view model class.
    screen: () => import('./widgets/WorkforceLibraryBottomSheet'),
    viewModels: [
      vm(WorkforceSelectionListViewModel, () => new WorkforceSelectionListViewModel()),
      vm(SearchControllerViewModel, () => new SearchControllerViewModel()),
    ],
    result: returns<WorkforceDraft[]>(),
    // A function, so the text is read when the label is needed rather than once at module load.
    label: () => S.textWorkforceLibrary,
  }),
});

declare module '@/core/routers/routes' {
  // Declaration merging adds these rows to the registry type, which lets calls from other features
  // be checked against them. It has no effect at run time.
  interface RouteRegistry extends RoutesOf<typeof libraryRoutes> {}
}
