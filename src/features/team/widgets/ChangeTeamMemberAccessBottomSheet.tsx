/*
 * Draws the sheet that sets a party's company role or takes its access away, and maps the outcome
 * of each call to a toast or to closing. The outer component reads the row's arguments once into a
 * company or project setting and hands it down with the two view models. Tapping a tile only
 * changes the chosen role in the access view model; saving asks that model which step applies, may
 * ask for a confirmation, and then runs the call. Saves and removals go through one runner that
 * shows the progress dialog and closes the sheet only on success.
 */
import { useEffect, useId, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import DoneIcon from '@mui/icons-material/Done';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import type { OverlayRowProps } from '@/core/routers/routes';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { hasFullAccess, type CompanyRole } from '@/records/people/CompanyRole';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { ProjectTeamMember } from '@/records/project/ProjectTeamMember';
import type { PolicyWithChildren } from '@/records/company/PolicyWithChildren';
import { CompanyRoleListViewModel } from '../viewmodel/CompanyRoleListViewModel';
import {
  ManagerTeamMemberAccessViewModel,
  type AccessOutcome,
  type AccessSetting,
} from '../viewmodel/ManagerTeamMemberAccessViewModel';
import { UIState } from '@/kit/logic/UIState';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { SlideInDialog } from '@/kit/widgets/alertDialog/SlideInDialog';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { TeamAccessTexts } from './teamAccessTexts';

const PURPLE = '#5F44CE';
const RED = '#D30D52';

/** The role that shows every granted policy with the double tick. */
const SUPERVISOR_LOOK_ROLE_ID = 'id2';

export interface ChangeTeamMemberAccessBottomSheetProps {
  /**
   * Decides more than the wording: in a project, a save also adds the party to the team, and a
   * removal ends the membership instead of the company access.
   */
  setting: AccessSetting;
  /** "edit" adds "Remove Access". */
  entryType: 'add' | 'edit';
  accessViewModel: ManagerTeamMemberAccessViewModel;
  roleListViewModel: CompanyRoleListViewModel;
}

/** Asks before a role change: the role applies to every project of the member. */
function RoleChangeConfirmDialog({ close }: OverlayProps<boolean, object>) {
  // Ties the message to the dialog as its accessible name, since the dialog has no separate
  // heading.
  const titleId = useId();
  return (
    <SlideInDialog close={close} labelledBy={titleId} testId="role-change-dialog">
      {(finish) => (
        <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <Typography id={titleId} sx={{ color: AppColors.navy, textAlign: 'center' }}>
            {S.textMessageForCompanyRoleChange}
          </Typography>
          <ClickableButton color={RED} text={S.textConfirmInCaps} onTap={() => finish(true)} />
        </Box>
      )}
    </SlideInDialog>
  );
}

/**
 * Sums up a policy by its child counts: nothing granted gives a cross, everything granted a double
 * tick, and a part of it a single tick. With 2 checked and 1 unchecked, most roles get the single
 * tick, but the role "id2" gets the double one.
 */
function PolicyMark({ policy, roleId }: { policy: PolicyWithChildren; roleId: string }) {
  const sx = { fontSize: 14 };
  // Tested first, so a policy with nothing granted shows the cross even for the "id2" role, and
  // even when it has no unchecked children either. A missing count is taken as 0.
  if ((policy.monkeyPatchCheckedChildCount ?? 0) === 0) return <CancelOutlined sx={{ ...sx, color: RED }} />;
  if ((policy.monkeyPatchUncheckedChildCount ?? 0) === 0 || roleId === SUPERVISOR_LOOK_ROLE_ID)
    return <DoneAllIcon sx={{ ...sx, color: AppColors.green }} />;
  return <DoneIcon sx={{ ...sx, color: AppColors.green }} />;
}

/**
 * One role as a toggle button, with its policies beneath. The policy area is cut off at 70 pixels,
 * so a role with many policies shows only the first rows and the tiles stay of similar height.
 */
function RoleTile({ role, chosen, onTap }: { role: CompanyRole; chosen: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={chosen}
      data-testid="role-tile"
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        p: 1.5,
        mb: 1,
        borderRadius: 2,
        border: `1px solid ${chosen ? PURPLE : AppColors.border}`,
        bgcolor: chosen ? AppColors.purpleLight : AppColors.white,
      }}
    >
      <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>
        {role.name}
        {hasFullAccess(role) ? S.textFullAccess : S.textLimitedAccess}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          maxHeight: 70,
          overflow: 'hidden',
          width: 'calc(100vw - 80px)',
          mt: 0.5,
        }}
      >
        {(role.monkeyPatchPolicies ?? []).map((policy, i) => (
          <Box
            key={policy.policyId ?? i}
            sx={{ width: 'calc(100vw / 2.6)', display: 'flex', alignItems: 'center', gap: 0.5 }}
          >
            <PolicyMark policy={policy} roleId={role.id} />
            {/* The darker grey text tone: it reads on the chosen tile's light purple as on white. */}
            <Typography noWrap sx={{ fontSize: 12, color: AppColors.greyText }}>
              {policy.name}
            </Typography>
          </Box>
        ))}
      </Box>
    </ButtonBase>
  );
}

/**
 * Sets a party's company role and can take its access away, for the company's team or for the
 * current project's team. Closes with true after a save or removal that went through.
 */
export function ChangeTeamMemberAccessBottomSheet({
  setting,
  entryType,
  accessViewModel,
  roleListViewModel,
  close,
}: OverlayProps<boolean, ChangeTeamMemberAccessBottomSheetProps>) {
  const access = useViewModel(accessViewModel);
  const roles = useViewModel(roleListViewModel);
  const titleId = useSheetTitleId();
  const isOpen = useIsOpen();
  // Loads the roles when the sheet opens. The void keeps the promise from being returned to React,
  // which accepts only a cleanup function or nothing from an effect.
  useEffect(() => void roles.setCompanyUserRoleUrl(), [roles]);
  // Kept in an effect so the toast appears when the state or the message changes, not on every
  // redraw, such as the one after a tile is tapped.
  useEffect(() => {
    if (roles.uiState === UIState.error) showToastMessage(roles.errorMessage);
  }, [roles.uiState, roles.errorMessage]);

  /** Runs one call behind "Saving"; a refusal and a failure are told, a success closes the sheet. */
  const run = async (work: () => Promise<AccessOutcome>, onDone: () => void = () => close(true)) => {
    // The dialog comes down before the outcome is told, so a toast or the closing sheet is not
    // left behind it. This counts on work resolving to an outcome even when its call fails,
    // because a rejection would skip the dismissal.
    const progress = showLoadingAlertDialog(S.textSaving);
    const outcome = await work();
    dismissDialog(progress);
    // An outcome may carry a blank message, as a removal answered without data does, and then the
    // general text is shown. A success that arrives after the user has closed the sheet does
    // nothing more, so close is not called twice.
    if (outcome.kind === 'refused') showToastMessage(S.textMessageForNotAccessible);
    else if (outcome.kind === 'failed') showToastMessage(outcome.message || S.textErrorTryAgain);
    else if (outcome.kind === 'saved' && isOpen()) onDone();
  };

  // The view model decides the step from the setting and the chosen role. After a role was saved
  // but the team step failed, the next tap gets addToProject and so skips the confirmation.
  const save = async () => {
    const step = access.saveStep(setting);
    if (step === 'nothing') return;
    if (step === 'addToProject') return run(() => access.addToProject());
    if (step === 'confirmRoleChange') {
      // Closing the dialog without confirming gives no true result, so nothing is sent. The sheet
      // may also have gone while the question was open, hence the second check.
      const confirmed = await appNavigator.showDialog<boolean, object>(RoleChangeConfirmDialog, {}).result;
      if (!confirmed || !isOpen()) return;
    }
    // Reached straight away for a party without a role, or after the confirmation. In a project
    // this same call also adds the party to the team.
    return run(() => access.changeRole(setting));
  };

  // Asks first, then removes. Whether the removal is permitted is decided in removeAccess, so for
  // an owner, a contractor or oneself the refusal is told only after the confirmation.
  const remove = () => {
    const text =
      setting.kind === 'company'
        ? TeamAccessTexts.removeFromCompany
        : S.textMessageForRemoveAccessOfTeamMember;
    // The callback can use dialog because it runs on a later tap, when the constant has been
    // assigned. The question is dismissed before the progress dialog opens, so the two do not
    // stack.
    const dialog = showDeleteConfirmationAlertDialog(text, () => {
      dismissDialog(dialog);
      void run(() => access.removeAccess(setting));
    });
  };

  // Only the middle part scrolls, so the name and the buttons stay in view. If loading fails while
  // roles are already listed, the tiles stay and only the toast tells of it.
  return (
    <BaseBottomSheetWidget testId="team-access-sheet">
      <Box sx={{ height: '60vh', display: 'flex', flexDirection: 'column', p: 1.5, boxSizing: 'border-box' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography id={titleId} sx={{ flex: 1, fontWeight: 600, color: AppColors.navy }}>
            {access.member.name}
          </Typography>
          <IconButton
            aria-label={FixedTexts.close}
            onClick={() => close()}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <CloseIcon />
          </IconButton>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 1 }}>
          {roles.roleList.length === 0 ? (
            <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>
              {roles.uiState === UIState.error ? (
                <Typography>{S.textError}</Typography>
              ) : (
                <CircularProgress aria-label={S.textLoading} />
              )}
            </Box>
          ) : (
            roles.roleList.map((role) => (
              <RoleTile
                key={role.id}
                role={role}
                chosen={role.id === access.chosenRoleId}
                onTap={() => access.chooseRole(role.id)}
              />
            ))
          )}
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          {entryType === 'edit' && (
            <ButtonBase
              onClick={remove}
              sx={{
                flex: 1,
                minHeight: MIN_TAP_TARGET,
                borderRadius: 1,
                border: `1px solid ${RED}`,
                color: RED,
                bgcolor: AppColors.white,
              }}
            >
              {S.textRemoveAccess}
            </ButtonBase>
          )}
          <Box sx={{ flex: 1 }}>
            <ClickableButton color={PURPLE} text={S.textSaveAccess} onTap={save} testId="save-access" />
          </Box>
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}

export interface TeamMemberAccessArgs {
  extraCompanyUser?: CompanyUser | null;
  extraEntryType: 'add' | 'edit';
  /** In a project: the member whose access changes. */
  extraProjectMember?: ProjectTeamMember | null;
  /** In a project: the party is not in the team yet (a blank member stands for it). */
  extraInProject: boolean;
}

/**
 * The "/team_member_access_sheet" row: the access sheet for a party, with the row's view models.
 * In a project a member is always given, or `extraInProject` set for a party not in the team yet.
 */
export default function TeamMemberAccessSheet({
  args,
  close,
}: OverlayRowProps<TeamMemberAccessArgs, boolean>) {
  const accessViewModel = useViewModel(ManagerTeamMemberAccessViewModel);
  const roleListViewModel = useViewModel(CompanyRoleListViewModel);
  // Worked out once, so the sheet keeps one setting object while it is open, even if the arguments
  // are passed anew. A given member wins over the blank one and means a project whatever
  // extraInProject says; with neither, the setting is the company.
  const [setting] = useState<AccessSetting>(() =>
    args.extraProjectMember || args.extraInProject
      ? {
          kind: 'project',
          member:
            args.extraProjectMember ?? ProjectTeamMember.create({ id: '', companyUserId: '', hidden: 0 }),
        }
      : { kind: 'company' },
  );
  return (
    <ChangeTeamMemberAccessBottomSheet
      setting={setting}
      entryType={args.extraEntryType}
      accessViewModel={accessViewModel}
      roleListViewModel={roleListViewModel}
      close={close}
    />
  );
}
