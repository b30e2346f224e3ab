import { vm, type ViewModelFactory } from '@/core/routers/ViewModelScope';
import { ChangeLanguageViewModel } from '@/appState/viewmodel/ChangeLanguageViewModel';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import { ProjectListViewModel } from '@/appState/viewmodel/ProjectListViewModel';
import { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';
import { WorkOrderListViewModel } from '@/features/quotation/viewmodel/WorkOrderListViewModel';
import { WorkOrderViewModel } from '@/features/quotation/viewmodel/WorkOrderViewModel';

/**
 * View models that every page finds above the navigator, in their fixed order; each is made at its
 * first lookup and lives as long as the app. The project-list, stock, work-order and
 * settlement holders join at their places as their features arrive. They join the app's scope with
 * the whole route table (src/startupRoutes.ts); what the screens before it use is in
 * `startupViewModels` there.
 */
export const appWideViewModels: ViewModelFactory<unknown>[] = [
  vm(ChangeLanguageViewModel, () => new ChangeLanguageViewModel()),
  vm(ProjectDetailsViewModel, () => new ProjectDetailsViewModel()),
  vm(ProjectListViewModel, () => new ProjectListViewModel()),
  vm(CategoryListViewModel, () => new CategoryListViewModel()),
  vm(WorkOrderListViewModel, () => new WorkOrderListViewModel()),
  vm(WorkOrderViewModel, () => new WorkOrderViewModel()),
];
