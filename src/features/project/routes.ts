/*
 * Declares the project feature's pages and its selector sheet: the arguments each accepts, the
 * screen it loads on demand and the view models created for it. The routes are also merged into
 * the app's route registry as types, and the site screen is offered a second time as a project
 * tab.
 */
import { defineRoutes, returns, route, sheet, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, noArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { S } from '@/core/res/strings/AppStrings';
import { SearchControllerViewModel } from '@/kit/viewmodel/SearchControllerViewModel';
import { FeatureType } from '@/records/enum/FeatureType';
import type { Project } from '@/records/project/Project';
import { CompanyDetailViewModel } from '@/appState/viewmodel/CompanyDetailViewModel';
import { PaymentListViewModel } from '@/features/project/viewmodel/PaymentListViewModel';
import { StateCityAddressViewModel } from '@/places/viewmodel/StateCityAddressViewModel';
import type { ProjectTabScreens } from '@/kit/viewmodel/hostedTabs';
import { SiteTabDay } from '@/kit/viewmodel/SiteTabDay';
import { ProjectNavBarViewModel } from './viewmodel/ProjectNavBarViewModel';
import { SiteViewModel } from './viewmodel/SiteViewModel';
import { AddEditProjectViewModel } from './viewmodel/AddEditProjectViewModel';
import { ProjectListSelectorViewModel } from './viewmodel/ProjectListSelectorViewModel';

export const projectRoutes = defineRoutes({
  '/project_detail': route({
    args: optionalMapArgs({ featureType: arg.oneOf(...FeatureType.members).optional }),
    // `featureType` may be left out, but a given value must be one of `FeatureType.members`. The
    // nav bar model takes `SiteTabDay` from the page below, so both refer to the same day object.
    screen: () => import('./screens/ProjectDetailScreen'),
    viewModels: [
      vm(SiteTabDay, () => new SiteTabDay()),
      vm(ProjectNavBarViewModel, (_args, page) => new ProjectNavBarViewModel(page.get(SiteTabDay))),
      vm(PaymentListViewModel, () => new PaymentListViewModel()),
      vm(SiteViewModel, () => new SiteViewModel()),
    ],
  }),
  '/project_setting': route({ args: noArgs, screen: () => import('./screens/ProjectSettingScreen') }),
  '/site_screen': route({
    args: noArgs,
    // The site screen opened by itself gets the same day, nav bar and site models as the project
    // detail page, but no payment list.
    screen: () => import('./screens/SiteScreen'),
    viewModels: [
      vm(SiteTabDay, () => new SiteTabDay()),
      vm(ProjectNavBarViewModel, (_args, page) => new ProjectNavBarViewModel(page.get(SiteTabDay))),
      vm(SiteViewModel, () => new SiteViewModel()),
    ],
  }),
  '/add_edit_project_screen': route({
    args: mapArgs({
      entryType: arg.oneOf('add', 'edit').required,
      extraProject: arg.record<Project>('Project').optional,
    }),
    // The arguments allow 'edit' without a project; the screen treats that combination as an add.
    screen: () => import('./screens/AddEditProjectScreen'),
    viewModels: [
      vm(CompanyDetailViewModel, () => new CompanyDetailViewModel()),
      vm(AddEditProjectViewModel, () => new AddEditProjectViewModel()),
      vm(StateCityAddressViewModel, () => new StateCityAddressViewModel()),
    ],
  }),
  /**
   * One project picked from a searched, paged list: `transferable` offers the sites and warehouses
   * the current project may send stock to, `companySites` the company's sites. Closes with the
   * project tapped, or nothing when dismissed.
   */
  '/project_selector_sheet': sheet({
    args: mapArgs({ source: arg.oneOf('transferable', 'companySites').required }),
    screen: () => import('./widgets/ProjectSelectorBottomSheet'),
    viewModels: [
      vm(ProjectListSelectorViewModel, () => new ProjectListSelectorViewModel()),
      vm(SearchControllerViewModel, () => new SearchControllerViewModel()),
    ],
    // A function, so the text is looked up when the label is asked for and not when this module
    // loads.
    label: () => S.textSelectProjects,
    result: returns<Project>(),
  }),
});

/** The project tabs this feature brings. */
export const projectProjectTabs = {
  // `satisfies` checks the tab key and the loader against `ProjectTabScreens` while keeping the
  // object's own narrower type.
  site: () => import('./screens/SiteScreen'),
} satisfies ProjectTabScreens;

/**
 * Type-only merging: it adds these paths to the shared `RouteRegistry` and has no effect at run
 * time.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof projectRoutes> {}
}
