/*
 * Shows a project's team in a bottom sheet and lets the user change roles, remove members and add
 * people. The view model holds both lists and the load state; the sheet fetches them when it
 * mounts and draws from them. Role changes and new members go through other routes, and a reported
 * change leads to a full reload. Adding a suggestion or removing a member instead sends one
 * request and updates the lists in place. Those two show a progress dialog while they wait and a
 * toast when they fail.
 */
import { useEffect } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { errorText } from '@/core/platform/logger';
import { avatarUrl } from '@/core/utils/images/imageUrls';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { AddProjectTeamMemberRequest } from '@/records/project/AddProjectTeamMemberRequest';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import type { ProjectTeamMember } from '@/records/project/ProjectTeamMember';
import { ProjectTexts } from '../projectTexts';
import type { AddTeamMemberViewModel } from '../viewmodel/AddTeamMemberViewModel';

const LAVENDER = AppColors.lavender;

interface Props {
  viewModel: AddTeamMemberViewModel;
}

/** A small rounded chip: a member's role, or "Add" on a suggestion. */
function ProjectMemberRoleWidget(props: {
  label: string;
  backgroundColor: string;
  textColor: string;
  /**
   * Set where a tap opens the access sheet. The super admin's chip and the Add chip go without the
   * arrow, though both still react to taps.
   */
  showArrow: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        minWidth: 100,
        minHeight: MIN_TAP_TARGET,
        borderRadius: 4,
        bgcolor: props.backgroundColor,
        color: props.textColor,
        fontSize: 12,
        gap: 1,
      }}
    >
      {props.label}
      {props.showArrow && <KeyboardArrowDownIcon sx={{ fontSize: 14 }} />}
    </ButtonBase>
  );
}

/**
 * Gathers what a row shows and replaces missing values, so the rows need no null checks. A missing
 * name or mobile becomes an empty string, and without a profile picture an avatar is requested for
 * the name, in white on the given background.
 */
function person(party: CompanyUser | null | undefined, background: string) {
  const name = party?.name ?? '';
  return {
    name,
    mobile: party?.mobile ? String(party.mobile) : '',
    picture: party?.profilePic ? party.profilePic : avatarUrl(name, { background, color: 'FFFFFF' }),
  };
}

/** Who has access to the project just created: its members, and the company people to add. */
export function AddTeamMemberBottomSheet({ viewModel, close }: OverlayProps<void, Props>) {
  const model = useViewModel(viewModel);
  const titleId = useSheetTitleId();
  const isOpen = useIsOpen();
  // The void operator makes the effect return undefined. Without it React would receive the
  // promise where it expects a cleanup function.
  useEffect(() => void model.fetchCompanyMembersAndSuggestedMembers(), [model]);

  // The access sheet always works for this project: with the member, or a blank one for a party
  // not in the team yet, so a save both sets the role and puts the party into the project.
  const manageAccess = async (member: ProjectTeamMember | null, party: CompanyUser | null | undefined) => {
    const changed = await appNavigator.pushNamed('/team_member_access_sheet', {
      extraCompanyUser: party,
      extraEntryType: 'add',
      extraProjectMember: member,
      extraInProject: true,
    });
    // An undefined result means the access sheet closed without a change, so nothing is reloaded.
    // The isOpen check is needed because this sheet may have closed while the other was up.
    if (changed !== undefined && isOpen())
      void model.fetchCompanyMembersAndSuggestedMembers({ shouldNotify: true });
  };

  const newMember = async () => {
    const party = await appNavigator.pushNamed('/select_company_user', {
      extraDefaultCompanyUserType: 'employee',
    });
    // The truth test must come first, because the in operator throws on null or undefined. Looking
    // for companyRoleId narrows the result to a company user; another kind of party is ignored.
    // The null member tells the access sheet that this person is not in the team yet.
    if (party && 'companyRoleId' in party && isOpen()) await manageAccess(null, party);
  };

  // The index is the row's place in the suggested list. It picks the person to send and later
  // tells the view model which suggestion the new member came from.
  const addSuggested = async (index: number) => {
    const party = model.suggestedCompanyMemberList[index];
    const dialog = showLoadingAlertDialog(S.textSaving);
    try {
      const answer = await model.addProjectTeamMember(
        AddProjectTeamMemberRequest.create({
          companyUserId: party?.id ?? '',
          projectId: getIt.get(CurrentProjectService).currentProjectId,
        }),
      );
      // Dismissed on success and on failure alike, before the lists change or the toast appears,
      // so the progress dialog does not stay over the sheet.
      dismissDialog(dialog);
      // An answer without data leaves both lists as they were.
      if (answer.data) model.updateProjectTeamMembers(answer.data, index);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  const remove = (index: number) => {
    // The callback uses the dialog constant it is being assigned to. That works because it runs on
    // the user's confirmation, after the assignment; a call during
    // showDeleteConfirmationAlertDialog itself would throw.
    const dialog = showDeleteConfirmationAlertDialog(S.textMessageForRemoveAccessOfTeamMember, () => {
      dismissDialog(dialog);
      // The callback itself stays synchronous and the request runs in this inner async function.
      // Its promise is dropped, so failures have to be caught inside.
      void (async () => {
        const member = model.projectTeamMemberList[index];
        const progress = showLoadingAlertDialog(S.textDeleting);
        try {
          const answer = await model.deleteProjectTeamMember(member?.id ?? '');
          dismissDialog(progress);
          // Takes the row out by the same index that found the member, without fetching the list
          // again. An answer without data keeps the row.
          if (answer.data) model.removeProjectTeamMember(index);
        } catch (e) {
          dismissDialog(progress);
          showToastMessage(errorText(e));
        }
      })();
    });
  };

  // Shared by member and suggestion rows, so their columns line up; suggestions add only a
  // background.
  const row = { display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 };
  // The sheet has a fixed height and only the middle part scrolls, which keeps the title and the
  // two buttons in view. That middle part switches between spinner, error text and lists, while
  // the buttons stay usable in all three states. Next just closes the sheet, as changes have been
  // sent by then.
  return (
    <BaseBottomSheetWidget testId="add-team-member-sheet">
      <Box sx={{ height: '70vh', display: 'flex', flexDirection: 'column' }}>
        <Typography id={titleId} sx={{ p: 2, fontWeight: 600, color: AppColors.navy }}>
          {ProjectTexts.projectAccessTitle}
        </Typography>
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          {model.uiState === 'fetching' ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
              <CircularProgress aria-label={S.textLoading} />
            </Box>
          ) : model.uiState === 'error' ? (
            <Typography sx={{ textAlign: 'center', p: 3 }}>{S.textError}</Typography>
          ) : (
            <>
              {model.projectTeamMemberList.map((member, index) => {
                const who = person(member.monkeyPatchCompanyUser, '008374');
                const admin = model.isSuperAdmin(member);
                // The super admin label takes precedence over the company role's name; a member
                // without a role gets an empty chip.
                const role = admin
                  ? S.textSuperAdmin
                  : (member.monkeyPatchCompanyUser?.monkeyPatchCompanyRole?.name ?? '');
                const light = admin || member.monkeyPatchCompanyUser?.companyRoleId === 'id1';
                // In these rows minWidth 0 lets the text column shrink below its content, so a
                // long name is cut off by noWrap instead of pushing the chip out.
                return (
                  <Box key={member.id} sx={row} data-testid="team-member-row">
                    <Avatar src={who.picture} alt="" />
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography noWrap>{who.name}</Typography>
                      <Typography noWrap sx={{ fontSize: 12, color: AppColors.grey }}>
                        {who.mobile}
                      </Typography>
                    </Box>
                    <ProjectMemberRoleWidget
                      label={role}
                      backgroundColor={light ? '#DDFFF1' : '#FCF3E7'}
                      textColor="#000000"
                      showArrow={!admin}
                      onTap={() => {
                        // A super admin's chip answers with an explanation instead of the access
                        // sheet, and the remove button below is left out for the same member.
                        if (admin) showToastMessage(ProjectTexts.cantModifySuperAdmin);
                        else void manageAccess(member, member.monkeyPatchCompanyUser);
                      }}
                    />
                    {!admin && (
                      <IconButton
                        aria-label={S.textDeleting}
                        onClick={() => remove(index)}
                        sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
                      >
                        <CancelOutlined />
                      </IconButton>
                    )}
                  </Box>
                );
              })}
              {model.suggestedCompanyMemberList.length > 0 && (
                <Box sx={{ bgcolor: LAVENDER, height: 48, display: 'flex', alignItems: 'center', px: 2 }}>
                  <Typography sx={{ fontWeight: 600 }}>{ProjectTexts.addToProject}</Typography>
                </Box>
              )}
              {model.suggestedCompanyMemberList.map((party, index) => {
                // Suggestions are company users themselves, so they go to person directly, while a
                // team member carries its user in a field. The different background colour sets
                // their generated avatars apart from those of members.
                const who = person(party, '8485A4');
                return (
                  <Box key={party.id} sx={{ ...row, bgcolor: LAVENDER }} data-testid="team-suggestion-row">
                    <Avatar src={who.picture} alt="" />
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography noWrap>{who.name}</Typography>
                      {/* The lighter grey does not read on the lavender: the darker grey text tone does. */}
                      <Typography noWrap sx={{ fontSize: 12, color: AppColors.greyText }}>
                        {who.mobile}
                      </Typography>
                    </Box>
                    <ProjectMemberRoleWidget
                      label={ProjectTexts.add}
                      backgroundColor={AppColors.primary}
                      textColor={AppColors.white}
                      showArrow={false}
                      onTap={() => void addSuggested(index)}
                    />
                  </Box>
                );
              })}
            </>
          )}
        </Box>
        <Box sx={{ display: 'flex', gap: 2, p: 2, bgcolor: LAVENDER }}>
          <ButtonBase
            onClick={() => void newMember()}
            sx={{
              flex: 1,
              minHeight: MIN_TAP_TARGET,
              bgcolor: AppColors.primary,
              color: AppColors.white,
              borderRadius: 1,
            }}
          >
            {S.textNewMemberWithPlusSignPrefix}
          </ButtonBase>
          <ButtonBase
            onClick={() => close()}
            sx={{
              flex: 1,
              minHeight: MIN_TAP_TARGET,
              border: `1px solid ${AppColors.primary}`,
              color: AppColors.primary,
              borderRadius: 1,
            }}
          >
            {S.textNext}
          </ButtonBase>
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}
