/*
 * Declares the team list screen and the access sheet with their arguments, view models and result,
 * and adds both paths to the app's route types. Callers in other features open them by path and
 * get their arguments checked at compile time.
 */
import { defineRoutes, returns, route, sheet, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, noArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { newCompanyUser, type CompanyUser } from '@/records/people/CompanyUser';
import type { ProjectTeamMember } from '@/records/project/ProjectTeamMember';
import { CompanyRoleListViewModel } from './viewmodel/CompanyRoleListViewModel';
import { ManagerTeamMemberAccessViewModel } from './viewmodel/ManagerTeamMemberAccessViewModel';
import { RolesAndAccessListViewModel } from './viewmodel/RolesAndAccessListViewModel';

export const teamRoutes = defineRoutes({
  '/roles_and_access_list_screen': route({
    args: noArgs,
    rights: 'VIEW_COMPANY_TEAM',
    // The dynamic import keeps the screen's code out of this module until the import is called.
    screen: () => import('./screens/RolesAndAccessListScreen'),
    viewModels: [vm(RolesAndAccessListViewModel, () => new RolesAndAccessListViewModel())],
  }),
  // A party's company role and access: the team list, a project's team and its pickers open it.
  '/team_member_access_sheet': sheet({
    args: mapArgs({
      extraCompanyUser: arg.record<CompanyUser>('party').optional,
      extraEntryType: arg.oneOf('add', 'edit').required,
      extraProjectMember: arg.record<ProjectTeamMember>('project team member').optional,
      extraInProject: arg.bool.withDefaultOrNull(false),
    }),
    // Without a party the sheet's view model starts from a new blank company user, which is why
    // extraCompanyUser can be optional while the entry type is required.
    screen: () => import('./widgets/ChangeTeamMemberAccessBottomSheet'),
    viewModels: [
      vm(
        ManagerTeamMemberAccessViewModel,
        (args) => new ManagerTeamMemberAccessViewModel(args.extraCompanyUser ?? newCompanyUser()),
      ),
      vm(CompanyRoleListViewModel, () => new CompanyRoleListViewModel()),
    ],
    result: returns<boolean>(),
  }),
});

/**
 * Merges these paths into the shared registry by declaration merging; it exists for the type
 * checker and leaves nothing at run time.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof teamRoutes> {}
}
