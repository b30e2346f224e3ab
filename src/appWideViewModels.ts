import { vm, type ViewModelFactory } from '@/core/routers/ViewModelScope';
import { ChangeLanguageViewModel } from '@/appState/viewmodel/ChangeLanguageViewModel';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import { ProjectListViewModel } from '@/appState/viewmodel/ProjectListViewModel';
import { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';

/**
 * View models that every page finds above the navigator, in their fixed order; each is made at its
 * first lookup and lives as long as the app: the app-wide state's here; those the features'
 * manifests bring follow them (src/startupRoutes.ts). They join the app's scope with
 * the whole route table (src/startupRoutes.ts); what the screens before it use is in
 * `startupViewModels` there.
 */
export const appWideViewModels: ViewModelFactory<unknown>[] = [
  vm(ChangeLanguageViewModel, () => new ChangeLanguageViewModel()),
  vm(ProjectDetailsViewModel, () => new ProjectDetailsViewModel()),
  vm(ProjectListViewModel, () => new ProjectListViewModel()),
  vm(CategoryListViewModel, () => new CategoryListViewModel()),
];
