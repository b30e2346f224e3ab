import { defineRoutes, returns, route, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, noArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import type { FeatureType } from '@/records/enum/FeatureType';
import type { ProjectTeamMember } from '@/records/project/ProjectTeamMember';
import { DateFilterViewModel } from '@/kit/viewmodel/DateFilterViewModel';
import type { ProjectTabScreens } from '@/kit/viewmodel/hostedTabs';
import { StaffProfileViewModel } from './viewmodel/StaffProfileViewModel';
import { TeamMemberListViewModel } from './viewmodel/TeamMemberListViewModel';
import { entryListViewModels } from './viewmodel/entryLists';
import { PartyLedgerDetailListViewModel } from './viewmodel/PartyLedgerDetailListViewModel';
import { PartyLedgerDetailUserViewModel } from './viewmodel/PartyLedgerDetailUserViewModel';

export const partyLedgerRoutes = defineRoutes({
  /**
   * A party's ledger in the current project: from a party row (its member record) or from a
   * contractor's header (only the party's id). Closes with `attendance` when the user goes on to
   * mark the party's salary.
   */
  '/staff_profile': route({
    args: optionalMapArgs({
      projectTeamMember: arg.record<ProjectTeamMember>('project team member').optional,
      companyUserId: arg.text.optional,
    }),
    screen: () => import('./screens/StaffProfileScreen'),
    viewModels: [
      vm(
        StaffProfileViewModel,
        (args: { projectTeamMember?: ProjectTeamMember | null }) =>
          new StaffProfileViewModel(args.projectTeamMember ?? null),
      ),
      vm(DateFilterViewModel, () => new DateFilterViewModel()),
      ...entryListViewModels.map((Type) => vm(Type, () => new Type())),
    ],
    result: returns<FeatureType>(),
  }),
  /** One party's ledger across the company; every caller passes the party's company-user id. */
  '/party_ledger_detail_screen': route({
    args: mapArgs({ companyUserLedgerId: arg.text.required }),
    screen: () => import('./screens/PartyLedgerDetailsScreen'),
    viewModels: [
      vm(PartyLedgerDetailListViewModel, () => new PartyLedgerDetailListViewModel()),
      vm(PartyLedgerDetailUserViewModel, () => new PartyLedgerDetailUserViewModel()),
    ],
  }),
  '/team_member_list': route({
    args: noArgs,
    screen: () => import('./screens/TeamMemberListScreen'),
    viewModels: [vm(TeamMemberListViewModel, () => new TeamMemberListViewModel())],
  }),
});

/** The project detail's party balance tab (registered at start by src/appRoutes.ts). */
export const partyLedgerProjectTabs = {
  party_balance: () => import('./screens/PartyBalanceListScreen'),
} satisfies ProjectTabScreens;

declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof partyLedgerRoutes> {}
}
