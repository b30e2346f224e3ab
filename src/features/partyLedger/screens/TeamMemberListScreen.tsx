/*
 * Shows one project's team as a paged list of rows, each with a role tag that doubles as the
 * button for changing that member's access. The project comes from the details view model, while
 * the rows come from the list view model, which is reloaded for the project's id. Adding picks a
 * party first and then opens the access sheet; editing opens the same sheet straight from a row.
 * Both paths meet in one helper that reloads the list only when the sheet reports a change and the
 * screen is still open.
 */
import { memo, useEffect, useMemo, useRef, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { alpha } from '@mui/material/styles';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { avatarUrl } from '@/core/utils/images/imageUrls';
import { signedInUserId } from '@/appState/viewmodel/CompanySelectorListViewModel';
import { isSameId } from '@/records/common/isSameId';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { ADMIN_ROLE_ID } from '@/records/people/roleIds';
import type { ProjectTeamMember } from '@/records/project/ProjectTeamMember';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { ListAvatar } from '@/kit/widgets/images/ListAvatar';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { LedgerColors } from '../logic/ledgerRules';
import { TeamMemberListViewModel } from '../viewmodel/TeamMemberListViewModel';

/** A member's role tag: the project's contractor is its Super Admin; an administrator's tag is green. */
export function memberTag(
  member: ProjectTeamMember,
  contractorId: string,
): { text: string; color: string; arrow: boolean } {
  // Checked before the role, so a contractor who also holds the administrator role still gets the
  // purple tag and no arrow.
  if (isSameId(contractorId, member.companyUserId))
    return { text: S.textSuperAdmin, color: LedgerColors.purple, arrow: false };
  const party = member.monkeyPatchCompanyUser;
  // A member without a party record falls through to the orange colour with empty text and `arrow:
  // true`; the row's own `!party` check is what keeps that tag from being pressed.
  const color = party?.companyRoleId === ADMIN_ROLE_ID ? LedgerColors.green : '#E0874F';
  return { text: party?.monkeyPatchCompanyRole?.name ?? '', color, arrow: true };
}

interface RowContext {
  contractorId: string;
  me: string;
  /**
   * A ref rather than the function itself, so a new handler can be put in place without changing
   * the context object the memoized rows receive.
   */
  edit: RefObject<(member: ProjectTeamMember, party: CompanyUser) => void>;
}

const MemberRow = memo(function MemberRow({ item, context }: ListRowProps<ProjectTeamMember, RowContext>) {
  const party = item.monkeyPatchCompanyUser;
  const tag = memberTag(item, context.contractorId);
  // The tag can't be pressed for a missing party, the contractor or the signed-in user's own row.
  // The own-row check compares user ids, whereas the contractor check in `memberTag` compares
  // company user ids, so the two must not be swapped.
  const fixed = !party || !tag.arrow || isSameId(context.me, party.userId);
  // `minWidth: 0` lets a long name shrink to an ellipsis instead of pushing the tag out, and the
  // `Mui-disabled` colour keeps the role's colour on rows that can't be pressed. A party without a
  // mobile shows "0".
  return (
    <Box
      data-testid="project-team-member-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1,
        borderBottom: `1px solid ${LedgerColors.grey}`,
      }}
    >
      <Box sx={{ width: 60, display: 'flex', justifyContent: 'center' }}>
        {party && (
          <ListAvatar
            src={party.profilePic || avatarUrl(party.name, { background: '5F44CE', color: 'fff' })}
            name={party.name ?? ''}
            size={48}
            background="#5F44CE"
          />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap dir="auto" sx={{ color: LedgerColors.navy }}>
          {party?.name ?? ''}
        </Typography>
        <Typography sx={{ fontSize: 12, color: LedgerColors.grey }}>{String(party?.mobile ?? 0)}</Typography>
      </Box>
      <ButtonBase
        disabled={fixed}
        onClick={() => party && context.edit.current(item, party)}
        aria-label={`${tag.text}, ${S.textManageAccess} ${party?.name ?? ''}`}
        sx={{
          minHeight: MIN_TAP_TARGET,
          minWidth: MIN_TAP_TARGET,
          px: 1,
          borderRadius: '8px',
          fontSize: 12,
          color: tag.color,
          '&.Mui-disabled': { color: tag.color },
          bgcolor: alpha(tag.color, 0.3),
          backgroundClip: 'content-box',
        }}
      >
        {tag.text}
        {tag.arrow && <KeyboardArrowDownIcon sx={{ fontSize: 14 }} />}
      </ButtonBase>
    </Box>
  );
});

/** A project's team: who may work in it, with their roles; members are added and changed through the access sheet. */
export default function TeamMemberListScreen() {
  const list = useViewModel(TeamMemberListViewModel);
  const details = useViewModel(ProjectDetailsViewModel);
  const isOpen = useIsOpen();
  // Both ids are empty strings while there is no project.
  const projectId = details.project?.id ?? '';
  const contractorId = details.project?.contractorCompanyUserId ?? '';

  useEffect(() => {
    void list.refreshUrl(projectId);
  }, [list, projectId]);

  const openSheet = async (member: ProjectTeamMember | null, party: CompanyUser, mode: 'add' | 'edit') => {
    // A party not in the team yet is added to the project by the sheet's save.
    const changed = await appNavigator.pushNamed(
      '/team_member_access_sheet',
      member
        ? { extraCompanyUser: party, extraEntryType: mode, extraProjectMember: member }
        : { extraCompanyUser: party, extraEntryType: mode, extraInProject: true },
    );
    // The sheet may outlive this screen, hence the `isOpen()` check after the wait. The project id
    // is read again here instead of using the one captured before the sheet opened.
    if (changed && isOpen()) void list.refreshUrl(details.project?.id ?? '', true);
  };

  const addMember = async () => {
    const party = await appNavigator.pushNamed('/select_company_user', {
      extraIsMobileRequired: true,
      extraDefaultCompanyUserType: 'employee',
    });
    // The null test must come first because `in` throws on a null value. The `companyRoleId` test
    // looks for the key, not its value, and narrows the picked result to a company user.
    if (!party || !isOpen() || !('companyRoleId' in party)) return;
    await openSheet(null, party, 'add');
  };

  const edit = useRef(
    (member: ProjectTeamMember, party: CompanyUser) => void openSheet(member, party, 'edit'),
  );
  // Reassigned on each render, so a press runs the latest `openSheet`; the `useRef` argument above
  // counts only on the first render.
  edit.current = (member, party) => void openSheet(member, party, 'edit');
  // `edit` keeps its identity across renders, so the context is rebuilt only when the contractor
  // changes and memoized rows aren't redrawn for nothing.
  const context = useMemo(() => ({ contractorId, me: signedInUserId(), edit }), [contractorId]);

  // `minHeight: 0` lets the list area shrink below its content's height, which keeps the add
  // button at the bottom of the screen.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }}>
      <AppTitleBar
        title={S.textManageProjectAccess}
        background="#FFFFFF"
        color={LedgerColors.navy}
        titleAlign="start"
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedListBody
          list={list}
          Row={MemberRow}
          rowKey={(m) => m.id}
          rowLabel={(m) => m.monkeyPatchCompanyUser?.name ?? ''}
          context={context}
          estimateRowHeight={72}
          emptyText={S.textNoTeamMembers}
          aria-label={S.textManageProjectAccess}
          testId="project-team-list"
        />
      </Box>
      <BottomClickableButton
        text={S.textAddTeamMemberWithPlusPrefix}
        color={LedgerColors.purple}
        onTap={addMember}
        testId="add-project-team-member"
      />
    </Box>
  );
}
