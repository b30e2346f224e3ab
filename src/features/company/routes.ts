/*
 * Declares the company feature's five screens: for each path the arguments, the rights it asks
 * for, the lazily imported screen, the factories of its view models and, where a caller waits for
 * one, the type of the result. The manifest passes the table to the app, while the module
 * declaration at the end makes the same paths known to the type checker.
 */
import { defineRoutes, returns, route, type RoutesOf } from '@/core/routers/routes';
import { noArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import type { CompanyConfiguration } from '@/records/company/CompanyConfiguration';
import type { CompanyDetail } from '@/records/company/CompanyDetail';
import { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';
import { CompanyBusinessOverviewSelectedCategoryViewModel } from './viewmodel/CompanyBusinessOverviewSelectedCategoryViewModel';
import { CompanyBusinessOverviewViewModel } from './viewmodel/CompanyBusinessOverviewViewModel';
import { CompanyDetailViewModel } from '@/appState/viewmodel/CompanyDetailViewModel';
import { CompanySelectorListViewModel } from '@/appState/viewmodel/CompanySelectorListViewModel';
import { EditCompanyConfigurationViewModel } from './viewmodel/EditCompanyConfigurationViewModel';
import { EditCompanyDetailViewModel } from './viewmodel/EditCompanyDetailViewModel';
import { LibraryManagementViewModel } from './viewmodel/LibraryManagementViewModel';
import { LIBRARY_RIGHTS } from './logic/companySettings';

/**
 * The settings screen names no rights, since a member without any still needs it to leave the
 * company. The library hub takes the same LIBRARY_RIGHTS list that decides whether its card is
 * offered, so the card and the route cannot drift apart.
 */
export const companyRoutes = defineRoutes({
  '/company_details_screen': route({
    args: noArgs,
    screen: () => import('./screens/CompanyDetailScreen'),
    viewModels: [
      vm(CompanyDetailViewModel, () => new CompanyDetailViewModel()),
      vm(CompanySelectorListViewModel, () => new CompanySelectorListViewModel()),
      vm(CompanyBusinessOverviewViewModel, () => new CompanyBusinessOverviewViewModel()),
    ],
  }),
  '/edit_company_detail_screen': route({
    args: noArgs,
    rights: 'COMPANY_DETAILS',
    // The settings screen awaits this route and puts the returned CompanyDetail into its own
    // model, so the result type matters to that caller.
    screen: () => import('./screens/EditCompanyDetailScreen'),
    viewModels: [vm(EditCompanyDetailViewModel, () => new EditCompanyDetailViewModel())],
    result: returns<CompanyDetail>(),
  }),
  '/edit_company_terms_screen': route({
    args: noArgs,
    rights: 'EDIT_COMPANY_TERMS',
    screen: () => import('./screens/EditCompanyTermsScreen'),
    viewModels: [vm(EditCompanyConfigurationViewModel, () => new EditCompanyConfigurationViewModel())],
  }),
  '/business_overview_screen': route({
    args: noArgs,
    rights: 'COMPANY_DETAILS',
    screen: () => import('./screens/CompanyBusinessOverviewScreen'),
    viewModels: [
      vm(CategoryListViewModel, () => new CategoryListViewModel()),
      vm(CompanyBusinessOverviewViewModel, () => new CompanyBusinessOverviewViewModel()),
      vm(
        CompanyBusinessOverviewSelectedCategoryViewModel,
        () => new CompanyBusinessOverviewSelectedCategoryViewModel(),
      ),
    ],
    result: returns<CompanyConfiguration>(),
  }),
  '/library_management': route({
    args: noArgs,
    // The hub is offered with any library right; reached by name without one, it never opens.
    rights: { anyOf: LIBRARY_RIGHTS },
    screen: () => import('./screens/LibraryManagementScreen'),
    viewModels: [vm(LibraryManagementViewModel, () => new LibraryManagementViewModel())],
  }),
});

declare module '@/core/routers/routes' {
  // Declaration merging adds these paths to the shared registry; a route added to companyRoutes is
  // picked up here without a second entry.
  interface RouteRegistry extends RoutesOf<typeof companyRoutes> {}
}
