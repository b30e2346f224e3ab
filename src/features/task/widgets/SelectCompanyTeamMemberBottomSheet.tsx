/*
 * Offers team members for picking and closes with the person tapped. The current project supplies
 * both the id set on the list model and the contractor id used for the tags; rows receive the
 * contractor id and the pick callback through one context object. Adding a member goes through two
 * further routes, and the list reloads on the team event rather than on their result.
 */
import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { ChevronRight } from '@/kit/widgets/directionIcons';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { useEvent } from '@/core/services/useEvent';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayRowProps } from '@/core/routers/routes';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { allowed } from '@/kit/logic/rights';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ListAvatar, rowPicture } from '@/kit/widgets/images/ListAvatar';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { CompanyTeamMemberSelectorListViewModel } from '../viewmodel/CompanyTeamMemberSelectorListViewModel';

/** The tag of a person: the project's contractor is its Super Admin, else the person's role. */
export function roleTagOf(person: CompanyUser, contractorId: string): string {
  // The empty check matters because the sheet passes an empty string when no contractor is known,
  // which would otherwise match a person with an empty id. This test comes first, so a contractor
  // with a named company role still gets the Super Admin tag.
  if (contractorId !== '' && person.id === contractorId) return S.textSuperAdmin;
  const role = person.monkeyPatchCompanyRole?.name ?? '';
  if (role !== '') return role;
  // Uses || so that an empty role falls through to custom as well as a missing one.
  return person.role || 'custom';
}

interface RowContext {
  contractorId: string;
  pick: (person: CompanyUser) => void;
}

function MemberRow({ item, context }: ListRowProps<CompanyUser, RowContext>) {
  const name = item.name ?? '';
  return (
    <ButtonBase
      onClick={() => context.pick(item)}
      sx={{ width: '100%', minHeight: 60, px: 2, gap: 1.5, justifyContent: 'flex-start', textAlign: 'start' }}
    >
      <ListAvatar
        src={rowPicture(item.profilePic, name, { background: 'D11654', color: 'fff' })}
        name={name}
        size={40}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography dir="auto" noWrap sx={{ fontWeight: 600, color: AppColors.navy }}>
          {name}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: AppColors.greyText }}>
          {roleTagOf(item, context.contractorId)}
        </Typography>
      </Box>
      <ChevronRight aria-hidden sx={{ color: AppColors.grey }} />
    </ButtonBase>
  );
}

/** The team members suggested as assignees; closes with the one tapped. "+ New member" adds one first. */
export default function SelectCompanyTeamMemberBottomSheet({
  close,
}: OverlayRowProps<Record<string, never>, CompanyUser>) {
  const vm = useViewModel(CompanyTeamMemberSelectorListViewModel);
  const titleId = useSheetTitleId();
  // Read on each render without subscribing; with no service registered the project is null, and
  // the ids taken from it become empty strings.
  const project = getIt.isRegistered(CurrentProjectService)
    ? getIt.get(CurrentProjectService).currentProject
    : null;

  useEffect(() => {
    // Assigned before the refresh starts, so the refresh already finds the project id on the
    // model.
    vm.projectId = project?.id ?? '';
    void vm.refreshUrl({ shouldNotify: true });
  }, [vm, project]);

  useEvent('teamMemberListUpdated', () => void vm.refreshUrl({ shouldNotify: true }));

  const addMember = async () => {
    // Both rights are needed; holding just one ends the flow before a route opens.
    if (!allowed({ allOf: ['ADD_NEW_PARTY', 'ADD_PROJECT_TEAM'] })) return;
    const party = await appNavigator.pushNamed('/select_company_user', {
      extraIsMobileRequired: true,
      extraDefaultCompanyUserType: 'employee',
    });
    // Stops when there is no result or the result has no companyRoleId property. The in check
    // looks at the property's presence, not its value, and narrows the type for the next route.
    if (!party || !('companyRoleId' in party)) return;
    // Not awaited, and this sheet isn't closed: the new member still has to be tapped in the list
    // to become the result.
    void appNavigator.pushNamed('/team_member_access_sheet', {
      extraCompanyUser: party,
      extraEntryType: 'add',
      extraInProject: true,
    });
  };

  // Memoised so the rows keep one context object until the project or close changes.
  const context = useMemo<RowContext>(
    () => ({ contractorId: project?.contractorCompanyUserId ?? '', pick: (person) => close(person) }),
    [project, close],
  );

  return (
    <BaseBottomSheetWidget testId="team-member-picker">
      <Box sx={{ height: '60vh', display: 'flex', flexDirection: 'column' }}>
        <Typography id={titleId} component="h2" sx={{ px: 2, py: 1.5, fontWeight: 600, fontSize: 16 }}>
          {S.textSelectTeamMember}
        </Typography>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PagedListBody<CompanyUser, RowContext>
            list={vm}
            Row={MemberRow}
            rowKey={(p) => p.id}
            context={context}
            estimateRowHeight={60}
            refreshable={false}
            aria-label={S.textSelectTeamMember}
            testId="team-member-list"
          />
        </Box>
        <Box sx={{ p: 2 }}>
          <ButtonBase
            onClick={() => void addMember()}
            sx={{
              width: '100%',
              minHeight: MIN_TAP_TARGET,
              border: `1px solid ${AppColors.primary}`,
              borderRadius: 1,
              color: AppColors.primary,
              fontWeight: 600,
            }}
          >
            {S.textNewMemberWithPlusSignPrefix}
          </ButtonBase>
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}
