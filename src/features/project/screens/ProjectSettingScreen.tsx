/*
 * Shows the settings of the project held in ProjectDetailsViewModel and lets the user edit it,
 * change its status, or delete or leave it. Opening the screen asks for the project's details
 * anew. Status changes, deletion and leaving go through ProjectListViewModel; a status answer is
 * then written back to the details view model, so both screens that read it stay in step. The
 * screen closes when a projectDeleted event arrives, not as a direct result of the tap.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { EventNames } from '@/core/services/EventBus';
import { useEvent } from '@/core/services/useEvent';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { errorText } from '@/core/platform/logger';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { ProjectStatusEnum, type ProjectStatusEnum as Status } from '@/records/enum/ProjectStatusEnum';
import { createDeepCopy, getEndDateText, getStartDateText } from '@/records/project/Project';
import { UpdateProjectStatusRequest } from '@/records/project/UpdateProjectStatusRequest';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import { ProjectListViewModel } from '@/appState/viewmodel/ProjectListViewModel';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { ProjectTexts } from '../projectTexts';
import { ProjectStatusFilterWidget } from '../widgets/ProjectStatusFilterWidget';

/**
 * Passed as the formatter to both date helpers below, so the start and end of the project share
 * one day format.
 */
const dayText = (date: string) => AppDateTimeUtils.changeUTCDateFormatInString(date, 'dd-MM-yyyy');

/** One project's settings: its data with an edit entry, its state, and delete (owner) or leave. */
export default function ProjectSettingScreen() {
  const details = useViewModel(ProjectDetailsViewModel);
  const list = useViewModel(ProjectListViewModel);
  const service = getIt.get(CurrentCompanyService);
  const project = details.project;

  // Depends on the view model and not on the project: with the project as a dependency, each
  // replacement of it, such as the one after a status change, would start another load.
  useEffect(() => {
    void details.getProjectDetail(details.project?.id ?? '');
  }, [details]);
  useEvent(EventNames.projectDeleted, (deleted) => {
    if (deleted) appNavigator.pop();
  });

  // The first test keeps a project without a contractor id from counting as owned: an empty id
  // would otherwise equal the empty fallback used when the project has no company user, and the
  // user would be offered deletion instead of leaving.
  const isOwner =
    !!project?.contractorCompanyUserId &&
    project.contractorCompanyUserId === (project.monkeyPatchMyCompanyUser?.id ?? '');

  // Checks run from cheap to costly: the right first, then whether there is anything to change,
  // and the loading dialog opens just before the request. An early return therefore leaves no
  // dialog behind.
  const changeStatus = async (status: Status) => {
    if (!service.hasAccess(['EDIT_PROJECT_DETAILS'])) {
      showToastMessage(S.textMessageForNotAccessible);
      return;
    }
    // The project stores its status as the wire string, so the enum value is converted before the
    // comparison; picking the present status sends nothing.
    const wire = ProjectStatusEnum.value(status);
    if (!project || wire === (project.status ?? '')) return;
    const dialog = showLoadingAlertDialog(S.textUpdating);
    try {
      const answer = await list.updateProjectStatus(
        UpdateProjectStatusRequest.create({ id: project.id, status: wire }),
      );
      // An answer without data leaves the shown project as it is.
      if (answer.data) details.setCurrentProject(answer.data);
    } catch (e) {
      showToastMessage(errorText(e));
    } finally {
      // In finally, so the blocking dialog goes away after a failure too. The list is reloaded in
      // both cases, which brings its rows back to what the server holds.
      dismissDialog(dialog);
      list.refreshUrl({ shouldNotify: true });
    }
  };

  const leaveOrDelete = () => {
    if (!project) return;
    // The copy and the owner flag are taken when the dialog opens. The confirmation then acts on
    // the project and the wording the user saw, even if the view model's project is replaced
    // meanwhile.
    const copy = createDeepCopy(project);
    const owner = isOwner;
    const dialog = showDeleteConfirmationAlertDialog(
      owner ? S.areYouSureYouWantToDeleteTheProject : S.areYourSureYourWantToLeaveTheProject,
      () => {
        // Refers to the constant being assigned by the surrounding call, so this callback must not
        // run until that call has returned.
        dismissDialog(dialog);
        // The dialog is closed first and the request runs on its own. Since nobody awaits it,
        // errors have to be caught inside, or they would surface as unhandled rejections.
        void (async () => {
          try {
            if (owner) {
              await list.deleteProject(copy.id);
              // Reached just when the deletion succeeded, as a failure jumps to the catch; the
              // company's project counts are then fetched again.
              service.fetchCompanyProjectStats();
            } else {
              await list.leaveProject(copy);
            }
          } catch (e) {
            // A failed leave says why; a failed delete has said so already.
            if (!owner) showToastMessage(errorText(e));
          }
        })();
      },
    );
  };

  // Shared by the white blocks below. Where it is spread, keys written after it win, so the status
  // row adds its flex layout without changing the others.
  const panel = { bgcolor: AppColors.white, borderRadius: 2, p: 2, mb: 1.5 };
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: AppColors.background }}>
      <AppTitleBar title={S.projectSettings} background={AppColors.primary} color={AppColors.white} />
      <Box sx={{ p: 1.5 }}>
        <Box sx={panel}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography sx={{ flex: 1, fontWeight: 600, color: AppColors.navy }}>
              {project?.name ?? ''}
            </Typography>
            <IconButton
              aria-label={ProjectTexts.editProject}
              onClick={() => {
                // The edit button is shown to everyone and the right is checked on the tap, so a
                // user without it gets a message rather than a missing button.
                if (!service.hasAccess(['EDIT_PROJECT_DETAILS'])) {
                  showToastMessage(S.textErrorMessageForAdminChecks);
                  return;
                }
                void appNavigator.pushNamed('/add_edit_project_screen', {
                  entryType: 'edit',
                  extraProject: project,
                });
              }}
              sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
            >
              <EditOutlined />
            </IconButton>
          </Box>
          <Typography sx={{ color: AppColors.grey }}>
            {getIt.get(CurrentProjectService).projectAddress?.addressLine1 ?? ''}
          </Typography>
          <Typography sx={{ color: AppColors.grey }}>
            {project
              ? `${getStartDateText(project, dayText)}${ProjectTexts.to}${getEndDateText(project, dayText)}`
              : ''}
          </Typography>
          <Typography sx={{ color: AppColors.grey }}>
            {`${S.textProjectValue} : ${getFormattedNumber(project?.estimatedCost ?? 0, 'amountWithCurrency')}`}
          </Typography>
        </Box>
        <Box sx={panel}>
          <Typography sx={{ color: AppColors.navy }}>{ProjectTexts.safe}</Typography>
          <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{ProjectTexts.safeDetail}</Typography>
          <Typography sx={{ color: AppColors.navy, mt: 1 }}>{ProjectTexts.backup}</Typography>
          <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{ProjectTexts.backupDetail}</Typography>
        </Box>
        <Box sx={{ ...panel, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography sx={{ color: AppColors.navy }}>{S.projectStatus}</Typography>
          <ProjectStatusFilterWidget
            label={S.projectStatus}
            isNoneTypeRequired={false}
            selected={ProjectStatusEnum.fromValue(project?.status ?? '')}
            onSelected={(s) => void changeStatus(s)}
          />
        </Box>
        <ButtonBase
          onClick={leaveOrDelete}
          sx={{ ...panel, width: '100%', justifyContent: 'flex-start', color: AppColors.red }}
        >
          {isOwner ? S.deleteProject : S.leaveProject}
        </ButtonBase>
      </Box>
    </Box>
  );
}
