/*
 * Draws the sheet for one progress entry and joins three view models: one for the entry's date,
 * notes and requests, one for the quantity and its dimensions, and one for the list of units. On
 * opening, the first is started from the given entry and the task's unit is looked up to set the
 * measurement. Save and delete run behind a loading dialog and return an outcome rather than
 * throwing, so the dialog is closed before the result is judged. Only a success closes the sheet,
 * and leaving it afterwards tells the task lists to refresh.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayRowProps } from '@/core/routers/routes';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import { eventBus } from '@/core/services/EventBus';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { BillingSubActivityProgress } from '@/records/billing/BillingSubActivityProgress';
import { AddMeasurementViewModel } from '@/kit/viewmodel/AddMeasurementViewModel';
import { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';
import { UIState } from '@/kit/logic/UIState';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { AddMeasurementWidget } from '@/kit/widgets/inputs/AddMeasurementWidget';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import type { ProgressHost } from '@/kit/viewmodel/hostedTabs';
import { TaskTexts } from '../taskTexts';
import { AddEditBillingSubActivityProgressViewModel } from '../viewmodel/AddEditBillingSubActivityProgressViewModel';

export interface ProgressSheetArgs {
  task: BillingActivity;
  /**
   * Null, or an entry with an empty id, opens the sheet for adding; only an entry with an id can
   * be edited or deleted.
   */
  progress: BillingSubActivityProgress | null;
  entryType: 'add' | 'edit';
  /**
   * For 'item' the header shows the task's name and the quantity completed so far; otherwise it
   * shows the general progress title.
   */
  host: ProgressHost | null;
}

/**
 * The work done on a task or item on a day: a quantity (typed, or counted in the unit's
 * dimensions), the day and notes. An edit can also delete the entry. A failed save or delete keeps
 * the sheet open with all it holds, so the user can try again.
 */
export default function AddEditBillingSubActivityProgressBottomSheet({
  args,
  close,
}: OverlayRowProps<ProgressSheetArgs, BillingSubActivityProgress>) {
  const vm = useViewModel(AddEditBillingSubActivityProgressViewModel);
  const measure = useViewModel(AddMeasurementViewModel);
  const units = useViewModel(CategoryListViewModel);
  const titleId = useSheetTitleId();
  const { task, progress } = args;
  // The same test on the id that the view model's save uses to choose between edit and add, so the
  // two must stay in step.
  const isEdit = !!progress && progress.id !== '';
  // The initializer runs when the sheet mounts and not on later renders, so typed notes and a
  // picked date are not reset. It runs during rendering, which is why start must not notify
  // listeners.
  const [notes] = useState(() => new TextEditingController(vm.start(isEdit ? progress : null).notes));
  // A ref and not state: the cleanup below has to read the value as it is when the sheet goes, and
  // setting it needs no redraw.
  const changed = useRef(false);
  // Memoized so that the measurement widget gets the same object on each render while the entry
  // stays the same.
  const initial = useMemo(
    () => (isEdit ? { quantity: progress.diffQuantity, measurement: progress.measurement } : null),
    [isEdit, progress],
  );

  useEffect(() => {
    void units.fetchCategoryList('billing_unit', {
      callback: () => {
        // The check for an empty id keeps a task without a unit from matching a category that has
        // no id either. Without a match no unit is selected here.
        const unit = units.categoryList.find((u) => u.id !== '' && u.id === task.unitId);
        if (unit) measure.setSelectedCategory(unit);
      },
    });
    return () => {
      // The task tree's counts follow a stored change once the sheet has gone.
      if (changed.current) eventBus.onTaskProgressListUpdatedEvent();
    };
  }, [units, measure, task.unitId]);

  // Closing the picker without a day leaves the moment as it was. A chosen day takes the present
  // time of day through pickDay.
  const pickDate = async () => {
    const day = await showAppDatePicker(vm.progressMoment);
    if (day) vm.pickDay(day);
  };

  const save = async () => {
    // Read at the moment of the tap, so the checks and the request work on one and the same set of
    // values.
    const quantity = {
      totalQuantity: measure.totalQuantity,
      measurement: measure.measurement(),
      dimensionCount: measure.dimensionCount,
    };
    const dialog = showLoadingAlertDialog(S.textLoading);
    const outcome = await vm.save(
      task.monkeyPatchDefaultSubActivity?.id ?? '',
      progress,
      quantity,
      notes.text,
    );
    // Reached after a refused request too, because save turns its errors into a 'failed' outcome;
    // if it threw instead, the loading dialog would stay up.
    dismissDialog(dialog);
    if (outcome.kind === 'invalid') {
      // A null message means the quantity is missing. Nothing is shown for it, as the save button
      // is already disabled in that case.
      if (outcome.message) showToastMessage(outcome.message);
      return;
    }
    if (outcome.kind === 'failed') return showToastMessage(outcome.message);
    // Must be set before close, since the effect's cleanup reads it when the sheet unmounts.
    changed.current = true;
    showToastMessage(TaskTexts.progressUpdated);
    // Hands the host the entry as the server answered it, not the values typed.
    close(outcome.entry);
  };

  const remove = () => {
    // Besides guarding the call, this lets the compiler treat progress as present further down.
    if (!isEdit) return;
    // The callback can use confirm because it runs on a later tap, when the variable has been
    // assigned.
    const confirm = showDeleteConfirmationAlertDialog(S.textErrorMessageForDelete, async () => {
      dismissDialog(confirm);
      const dialog = showLoadingAlertDialog(S.textLoading);
      const outcome = await vm.deleteBillingSubActivityProgress(progress.id);
      dismissDialog(dialog);
      // The confirmation is already gone, but the sheet stays open with its contents, so delete
      // can be tapped again.
      if (!outcome.ok) return showToastMessage(outcome.message);
      changed.current = true;
      // Closes without an entry, unlike a save, as there is none left to hand back.
      close();
    });
  };

  // Only a save moves the state to fetching; a delete leaves it alone and relies on its loading
  // dialog.
  const saving = vm.uiState === UIState.fetching;
  const unit = task.unit;

  // The save button tests !(totalQuantity > 0) instead of <= 0, so a NaN quantity disables it as
  // well.
  return (
    <BaseBottomSheetWidget testId="progress-sheet">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography id={titleId} component="h2" sx={{ fontSize: 16, fontWeight: 600 }}>
              {args.host === 'item' ? task.name : S.textProgress}
            </Typography>
            {args.host === 'item' && (
              <Typography data-testid="progress-till-date" sx={{ fontSize: 12, color: AppColors.greyText }}>
                {TaskTexts.progressTillDate.replace(
                  '%s',
                  `${getFormattedNumberInput(task.completedQuantity, 'quantity')} ${unit}`,
                )}
              </Typography>
            )}
          </Box>
          <ButtonBase
            onClick={() => void pickDate()}
            aria-label={`${TaskTexts.progressDate} ${vm.progressDateLabel}`}
            sx={{
              minHeight: MIN_TAP_TARGET,
              px: 1,
              gap: 0.5,
              borderRadius: 1,
              bgcolor: '#F4F4F8',
              fontSize: 13,
            }}
          >
            {vm.progressDateLabel}
            <KeyboardArrowDown aria-hidden sx={{ fontSize: 16 }} />
          </ButtonBase>
          {isEdit && (
            <IconButton
              aria-label={TaskTexts.deleteProgress}
              onClick={remove}
              sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
            >
              <DeleteOutlined />
            </IconButton>
          )}
        </Box>
        <AddMeasurementWidget viewModel={measure} initial={initial} isProgressQuantity />
        {vm.isNotesExpanded ? (
          <Box sx={{ mt: 1 }}>
            <InputFieldWidget label={S.textAddNotes} controller={notes} />
          </Box>
        ) : (
          <ButtonBase
            onClick={() => vm.setNotesExpanded({ shouldNotify: true })}
            sx={{
              alignSelf: 'flex-start',
              minHeight: MIN_TAP_TARGET,
              color: AppColors.primary,
              fontSize: 14,
            }}
          >
            {S.textAddNotes}
          </ButtonBase>
        )}
        <ClickableButton
          color={AppColors.primary}
          text={saving ? `${S.textSaving}...` : S.textSaveProgress}
          isDisabled={saving || !(measure.totalQuantity > 0)}
          onTap={() => void save()}
          testId="progress-save"
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}
