/*
 * Builds the settings sheet for the project held by ProjectDetailsViewModel, with the current
 * company service supplying the pin state and the access rights that decide which rows appear. Pin
 * and status changes go through ProjectListViewModel behind a loading dialog, and once a request
 * has been tried the sheet closes whether it succeeded or not. A change refused beforehand sends
 * nothing and leaves the sheet open. The two shortcuts close the sheet and then open another page.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import PushPinIcon from '@mui/icons-material/PushPin';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { errorText } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { segment } from '@/core/network/urls';
import { ProjectStatusEnum, type ProjectStatusEnum as Status } from '@/records/enum/ProjectStatusEnum';
import { getPinnedProjectStatus } from '@/records/project/Project';
import { UpdateProjectStatusRequest } from '@/records/project/UpdateProjectStatusRequest';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import { ProjectListViewModel } from '@/appState/viewmodel/ProjectListViewModel';
import { ProjectTexts } from '../projectTexts';
import { ProjectStatusFilterWidget } from './ProjectStatusFilterWidget';

/**
 * The tenth pin is still accepted; with ten in place a further one is refused.
 */
export const PIN_LIMIT = 10;

/** Whether a pin tap may go to the server: under the limit, or an unpin. */
export function mayTogglePin(pinnedIds: readonly string[] | null | undefined, projectId: string): boolean {
  // A missing list counts as no pins, so the tap is allowed.
  const ids = pinnedIds ?? [];
  // With 9 pins any project passes. With 10, only an id already in the list passes, because that
  // tap removes a pin; without the second test a full list could never be reduced.
  return ids.length < PIN_LIMIT || ids.includes(projectId);
}

/** The sheet of a project row: pin, state, and the shortcuts to its settings and its members' access. */
export function ProjectSettingBottomSheet({ close }: OverlayProps<void>) {
  const details = useViewModel(ProjectDetailsViewModel);
  const list = useViewModel(ProjectListViewModel);
  const service = useViewModel(getIt.get(CurrentCompanyService));
  const titleId = useSheetTitleId();
  const project = details.project;
  // The pin state is worked out from the company as well as the project, and reads as unpinned
  // while there is no project.
  const pinned = project ? getPinnedProjectStatus(project, service.currentCompany) : false;
  // Opens the status row and the settings shortcut together; the access shortcut further down
  // depends on a right of its own.
  const canViewAll = service.hasAccess(['VIEW_ALL_TRANSACTIONS']);

  const togglePin = async () => {
    // An empty id would leave the request path without a project.
    if (!project || project.id === '') return;
    // Checked before the dialog opens, so at the limit the user sees only the message and can go
    // on using the sheet.
    if (!mayTogglePin(service.currentCompany?.monkeyPatchMyCompanyUser?.pinnedProjectIds, project.id)) {
      showToastMessage(ProjectTexts.pinLimit);
      return;
    }
    const dialog = showLoadingAlertDialog(S.textSaving);
    try {
      // Pinning and unpinning use the same path, so the direction is not stated here.
      await list.pinUnPinProject(`pin/project/${segment(project.id)}`, project);
    } catch (e) {
      showToastMessage(errorText(e));
    } finally {
      // In `finally`, so a failed request cannot leave the loading dialog up. The dialog goes
      // before the sheet it was opened over.
      dismissDialog(dialog);
      close();
    }
  };

  const changeStatus = async (status: Status) => {
    // The row is shown to those who may view all transactions, but changing the state needs a
    // different right. A user with only the first can open the menu and gets this message on
    // choosing.
    if (!service.hasAccess(['EDIT_PROJECT_DETAILS'])) {
      showToastMessage(S.textMessageForNotAccessible);
      return;
    }
    const wire = ProjectStatusEnum.value(status);
    // Compares in the form that is sent, with a missing status read as an empty string. Choosing
    // the state the project already has therefore ends here, with no dialog and no request.
    if (!project || wire === (project.status ?? '') || project.id === '') return;
    const dialog = showLoadingAlertDialog(S.textUpdating);
    try {
      // Only the id and the new status are put in the request.
      await list.updateProjectStatus(UpdateProjectStatusRequest.create({ id: project.id, status: wire }));
    } catch (e) {
      showToastMessage(errorText(e));
    } finally {
      dismissDialog(dialog);
      close();
      // The company's project figures and the list are both refreshed after a failure as well as a
      // success, and neither call is awaited.
      service.fetchCompanyProjectStats();
      list.refreshUrl({ shouldNotify: true });
    }
  };

  const row = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    px: 2,
    minHeight: 56,
  };
  return (
    <BaseBottomSheetWidget testId="project-setting-sheet">
      <Typography id={titleId} sx={{ px: 2, pt: 2, fontWeight: 600, color: AppColors.navy }}>
        {project?.name ?? ''}
      </Typography>
      <Box sx={row}>
        <Typography sx={{ color: AppColors.navy }}>{S.textPinProject}</Typography>
        <IconButton
          aria-label={S.textPinProject}
          aria-pressed={pinned}
          onClick={() => void togglePin()}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <PushPinIcon sx={{ fontSize: 18, color: pinned ? '#EFCA08' : AppColors.grey }} />
        </IconButton>
      </Box>
      <Divider />
      {canViewAll && (
        <>
          <Box sx={row}>
            <Typography sx={{ color: AppColors.navy }}>{S.textProjectStatus}</Typography>
            <ProjectStatusFilterWidget
              label={S.textProjectStatus}
              isNoneTypeRequired={false}
              selected={ProjectStatusEnum.fromValue(project?.status ?? '')}
              onSelected={(s) => void changeStatus(s)}
            />
          </Box>
          <Divider />
          <Box sx={row}>
            <Typography sx={{ color: AppColors.navy }}>{S.textProjectSetting}</Typography>
            <IconButton
              aria-label={S.textProjectSetting}
              onClick={() => {
                // The sheet is closed first, so the settings page takes its place instead of
                // opening over it.
                close();
                void appNavigator.pushNamed('/project_setting');
              }}
              sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
            >
              <EditOutlined sx={{ fontSize: 18, color: AppColors.navy }} />
            </IconButton>
          </Box>
          <Divider />
        </>
      )}
      {service.hasAccess(['EDIT_COMPANY_TEAM_MEMBER']) && (
        <>
          <Box sx={row}>
            <Typography sx={{ color: AppColors.navy }}>{S.textManageAccess}</Typography>
            <IconButton
              aria-label={S.textManageAccess}
              onClick={() => {
                // Same order as the settings shortcut: close, then open.
                close();
                void appNavigator.pushNamed('/team_member_list');
              }}
              sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
            >
              <EditOutlined sx={{ fontSize: 18, color: AppColors.navy }} />
            </IconButton>
          </Box>
          <Divider />
        </>
      )}
    </BaseBottomSheetWidget>
  );
}
