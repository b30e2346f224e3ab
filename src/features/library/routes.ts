import { defineRoutes, returns, route, type RoutesOf } from '@/core/routers/routes';
import { arg, noArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { SubCategoryType } from '@/features/app/enum/SubCategoryType';
import type { SubCategory } from '@/features/app/models/common/SubCategory';
import { SubCategoryListViewModel } from '@/features/app/viewmodel/SubCategoryListViewModel';
import { WorkforceListViewModel } from '@/features/app/viewmodel/WorkforceListViewModel';
import { SearchControllerViewModel } from '@/features/app/widgets/inputs/SearchControllerViewModel';
import { SubCategoryViewModel } from './viewmodel/SubCategoryViewModel';

export const libraryRoutes = defineRoutes({
  '/sub_category_list': route({
    args: optionalMapArgs({ isSelectionEnabled: arg.bool.withDefaultOrNull(true) }),
    // The managed library needs its right; picking a cost code for a form does not.
    rights: (args) => (args.isSelectionEnabled ? null : 'VIEW_TRADE_LIBRARY'),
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
});

declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof libraryRoutes> {}
}
