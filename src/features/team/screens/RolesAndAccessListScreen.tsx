import { memo, useEffect, useMemo, useRef, type RefObject } from 'react';
import Box from '@mui/material/Box';
import { ListAvatar } from '@/features/app/widgets/images/ListAvatar';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { alpha } from '@mui/material/styles';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { shareMessageOnWhatsapp, storeListingUrl } from '@/core/links/launcher';
import { avatarUrl } from '@/core/utils/images/imageUrls';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { showAppBottomSheet } from '@/features/app/widgets/bottomsheets/showAppBottomSheet';
import type { CompanyUser } from '@/features/app/models/people/CompanyUser';
import { isSameId } from '@/features/app/models/common/isSameId';
import { signedInUserId } from '@/features/app/viewmodel/CompanySelectorListViewModel';
import { AppTitleBar } from '@/features/app/widgets/AppTitleBar';
import { BottomClickableButton } from '@/features/app/widgets/buttons/BottomClickableButton';
import { useIsOpen } from '@/features/app/widgets/useIsOpen';
import { PagedListBody, type ListRowProps } from '@/features/app/widgets/PagedListBody';
import { TeamTexts } from '../teamTexts';
import { getUserTagTextAndColor, inviteNumber, inviteText } from '../viewmodel/teamMembers';
import { RolesAndAccessListViewModel } from '../viewmodel/RolesAndAccessListViewModel';
import { CompanyUserProjectsViewModel } from '../viewmodel/CompanyUserProjectsViewModel';
import { CompanyUserAssignedProjectsSelectionBottomSheet } from '../widgets/CompanyUserAssignedProjectsSelectionBottomSheet';

const PURPLE = '#5F44CE';

interface TeamRowContext {
  /** The screen's latest handlers: the rows keep one context while the screen draws again. */
  actions: RefObject<{
    openRole: (m: CompanyUser) => Promise<void>;
    openProjects: (m: CompanyUser) => Promise<void>;
  }>;
  creator: string;
}

const TeamMemberRow = memo(function TeamMemberRow({
  item,
  context: { actions, creator },
}: ListRowProps<CompanyUser, TeamRowContext>) {
  return (
    <MemberRow
      member={item}
      creator={creator}
      onRole={() => void actions.current.openRole(item)}
      onProjects={() => void actions.current.openProjects(item)}
    />
  );
});

function MemberRow({
  member,
  creator,
  onRole,
  onProjects,
}: {
  member: CompanyUser;
  creator: string;
  onRole: () => void;
  onProjects: () => void;
}) {
  const tag = getUserTagTextAndColor(member, creator);
  const company = getIt.get(CurrentCompanyService).currentCompany;
  const joined = (member.mobileVerified ?? 0) !== 0;
  const invite = () => {
    const text = inviteText(member.name, company?.name ?? '', storeListingUrl(), String(member.mobile ?? 0));
    void shareMessageOnWhatsapp(inviteNumber(member), { message: text });
  };
  const picture = member.profilePic
    ? member.profilePic
    : avatarUrl(member.name, { background: '5F44CE', color: 'fff' });
  const warehouses = (member.monkeyPatchWarehouseCount ?? 0) !== 0;
  const projectLine =
    `${sprintf(S.textProjectWithValue, member.monkeyPatchProjectCount ?? 0)} ${warehouses ? `| ${S.textWarehouse}` : ''}`.trim();
  return (
    <Box
      data-testid="team-member-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1,
        borderBottom: `1px solid ${AppColors.border}`,
      }}
    >
      <ListAvatar src={picture} name={member.name ?? ''} size={48} background="#5F44CE" />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ color: AppColors.navy }}>
          {member.name}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: AppColors.grey }}>
          {String(member.mobile ?? '')}
        </Typography>
        <ButtonBase
          onClick={onProjects}
          aria-label={`${projectLine}, ${TeamTexts.assignProjects} ${member.name}`}
          sx={{
            minHeight: MIN_TAP_TARGET,
            fontSize: 12,
            color: AppColors.primary,
            justifyContent: 'flex-start',
          }}
        >
          {projectLine}
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <ButtonBase
          onClick={onRole}
          // The visible tag leads the name, so what is read starts with what is seen.
          aria-label={`${tag.text}, ${TeamTexts.changeRole} ${member.name}`}
          sx={{
            minHeight: MIN_TAP_TARGET,
            minWidth: MIN_TAP_TARGET,
            px: 1,
            borderRadius: 4,
            fontSize: 12,
            color: tag.color,
            bgcolor: alpha(tag.color, 0.3),
          }}
        >
          {tag.text}
          {!tag.isCreator && <KeyboardArrowDownIcon sx={{ fontSize: 14 }} />}
        </ButtonBase>
        {joined ? (
          <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{TeamTexts.joined}</Typography>
        ) : (
          <ButtonBase
            onClick={invite}
            sx={{ minHeight: MIN_TAP_TARGET, minWidth: MIN_TAP_TARGET, fontSize: 12, color: PURPLE }}
          >
            {TeamTexts.invite}
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}

/** The company's team with each member's role, projects and whether they joined. */
export default function RolesAndAccessListScreen() {
  const model = useViewModel(RolesAndAccessListViewModel);
  const isOpen = useIsOpen();
  const service = getIt.get(CurrentCompanyService);
  const creator = service.currentCompany?.creator ?? '';
  useEffect(() => {
    void model.refreshUrl();
  }, [model]);
  const reload = () => void model.refreshUrl();

  const openRole = async (member: CompanyUser) => {
    const me = signedInUserId();
    if (
      isSameId(creator, member.userId) ||
      isSameId(me, member.userId) ||
      !service.hasAccess(['EDIT_COMPANY_TEAM_MEMBER'])
    ) {
      showToastMessage(S.textMessageForNotAccessible);
      return;
    }
    const changed = await appNavigator.pushNamed('/team_member_access_sheet', {
      extraCompanyUser: member,
      extraEntryType: 'edit',
    });
    if (changed !== undefined && isOpen()) reload();
  };

  const openProjects = async (member: CompanyUser) => {
    if (!service.hasAccess(['ADD_PROJECT_TEAM'])) {
      showToastMessage(S.textMessageForNotAccessible);
      return;
    }
    const viewModel = new CompanyUserProjectsViewModel();
    try {
      const saved = await showAppBottomSheet(CompanyUserAssignedProjectsSelectionBottomSheet, {
        member,
        viewModel,
      });
      if (saved !== undefined && isOpen()) reload();
    } finally {
      viewModel.dispose();
    }
  };

  const addMember = async () => {
    // Adding a member gives them a company role: the same right as changing one.
    if (!service.hasAccess(['EDIT_COMPANY_TEAM_MEMBER'])) {
      showToastMessage(S.textMessageForNotAccessible);
      return;
    }
    const party = await appNavigator.pushNamed('/select_company_user', {
      extraIsMobileRequired: true,
      extraDefaultCompanyUserType: 'employee',
    });
    if (!party || !isOpen() || !('companyRoleId' in party)) return;
    const changed = await appNavigator.pushNamed('/team_member_access_sheet', {
      extraCompanyUser: party,
      extraEntryType: 'add',
    });
    if (changed !== undefined && isOpen()) reload();
  };

  const actions = useRef({ openRole, openProjects });
  actions.current = { openRole, openProjects };
  const rowContext = useMemo(() => ({ actions, creator }), [creator]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <AppTitleBar
        title={TeamTexts.rolesAndAccess}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedListBody
          list={model}
          Row={TeamMemberRow}
          rowKey={(member) => member.id}
          rowLabel={(member) => member.name ?? ''}
          context={rowContext}
          estimateRowHeight={88}
          emptyText={S.textForEmptyPartyList}
          aria-label={TeamTexts.rolesAndAccess}
          testId="team-list"
        />
      </Box>
      <BottomClickableButton
        text={S.textAddTeamMemberWithPlusPrefix}
        color={AppColors.primary}
        onTap={addMember}
        testId="add-team-member"
      />
    </Box>
  );
}
