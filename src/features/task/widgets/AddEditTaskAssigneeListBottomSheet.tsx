import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { eventBus } from '@/core/services/EventBus';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayRowProps } from '@/core/routers/routes';
import { errorText } from '@/core/platform/logger';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import { editProgressBillingActivityRequestOf } from '@/records/billing/EditProgressBillingActivityRequest';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { AssigneeWidget } from '@/kit/widgets/people/AssigneeWidget';
import { ProgressTaskTexts } from '../progressTaskTexts';
import { AddEditProgressTaskViewModel } from '../viewmodel/AddEditProgressTaskViewModel';

/** A task's assignees: remove some, add others through the picker, and save the list at once. */
export default function AddEditTaskAssigneeListBottomSheet({
  args,
  close,
}: OverlayRowProps<{ task: BillingActivity }, BillingActivity>) {
  const vm = useViewModel(AddEditProgressTaskViewModel);
  const titleId = useSheetTitleId();
  const { task } = args;
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    vm.setSelectedAssignees(task.monkeyPatchAssignedTo ?? []);
  }
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const addNew = async () => {
    const person = await appNavigator.pushNamed('/select_company_team_member_sheet', {});
    if (person && alive.current) vm.addSelectedAssignee(person);
  };

  const save = async () => {
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = await vm.editProgressBillingActivity(
        editProgressBillingActivityRequestOf(task, { assignedTo: vm.getSelectedAssigneeIds() }),
      );
      const saved = answer.data?.billingActivity ?? null;
      if (saved) eventBus.onBillingActivityUpdatedEvent(saved);
      dismissDialog(dialog);
      if (alive.current) close(saved ?? undefined);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  return (
    <BaseBottomSheetWidget testId="task-assignee-sheet">
      <Box sx={{ minHeight: '50vh', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 0.5 }}>
          <Typography id={titleId} component="h2" sx={{ flex: 1, fontWeight: 600, fontSize: 16 }}>
            {ProgressTaskTexts.assignedMembers}
          </Typography>
          <IconButton
            aria-label={ProgressTaskTexts.close}
            onClick={() => close()}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <CloseRounded fontSize="small" />
          </IconButton>
        </Box>
        <Divider />
        <Box sx={{ display: 'flex', alignItems: 'center', px: 2 }}>
          <Typography sx={{ flex: 1, color: AppColors.greyText }}>{S.textParty}</Typography>
          <ButtonBase
            onClick={() => void addNew()}
            sx={{ height: MIN_TAP_TARGET, px: 1, color: AppColors.primary, fontWeight: 600 }}
          >
            {S.textPlusAddNew}
          </ButtonBase>
        </Box>
        <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {vm.selectedAssignees.length === 0 ? (
            <Typography sx={{ m: 'auto', color: AppColors.greyText }}>
              {ProgressTaskTexts.noAssignees}
            </Typography>
          ) : (
            vm.selectedAssignees.map((person) => (
              <AssigneeWidget
                key={person.id}
                assignee={person}
                removeLabel={sprintf(ProgressTaskTexts.removeAssignee, person.name ?? '')}
                onCancel={() => vm.removeAssignee(person.id ?? '')}
              />
            ))
          )}
        </Box>
        <Box sx={{ p: 2 }}>
          <ClickableButton
            color={AppColors.primary}
            text={S.textSave}
            onTap={() => void save()}
            testId="assignee-save"
          />
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}
