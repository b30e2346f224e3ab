/*
 * Shows one form that adds a task, adds a sub-task under a task, or edits a task, depending on
 * entryType and on whether a record was passed. Name and estimate live in local text controllers,
 * while dates, unit and assignees live in the task view model and photos in the upload view model.
 * The first render seeds those from the arguments, and an effect then loads the units and picks
 * the starting one. Saving runs the refusal checks, gathers everything into one request body,
 * sends it as an add or an edit, and then closes the form or replaces it with a new one.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import SelectField from '@/kit/widgets/SelectField';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { errorText } from '@/core/platform/logger';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberFieldOrZero } from '@/core/utils/format/readNumberField';
import { datePickerBounds, showAppDatePicker } from '@/core/utils/showAppDatePicker';
import { AddProgressBillingActivityRequest } from '@/records/billing/AddProgressBillingActivityRequest';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import { editProgressBillingActivityRequestOf } from '@/records/billing/EditProgressBillingActivityRequest';
import { CATEGORY_TYPE_BILLING_UNIT } from '@/records/common/Category';
import { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';
import { allowed } from '@/kit/logic/rights';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { SecondaryClickableButton } from '@/kit/widgets/buttons/SecondaryClickableButton';
import { AddEditImageListWidget } from '@/kit/widgets/images/AddEditImageListWidget';
import { InputFieldWidget, type InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { AssigneeWidget } from '@/kit/widgets/people/AssigneeWidget';
import { ProgressTaskTexts } from '../progressTaskTexts';
import {
  endMomentOf,
  PRESET_UNIT_ID,
  PRESET_UNIT_QUANTITY,
  startingUnitOf,
  startMomentOf,
  storedMoment,
  taskFormRefusal,
} from '../logic/taskEditor';
import { AddEditProgressTaskViewModel } from '../viewmodel/AddEditProgressTaskViewModel';

export interface AddEditProgressTaskArgs {
  entryType: 'add' | 'edit';
  /**
   * May be empty on an edit, in which case save falls back to the work order stored on the task.
   */
  workOrderId: string;
  /**
   * The task to change for 'edit'; for 'add', the parent of the new sub-task, or null when the
   * task goes at the top level.
   */
  extraBillingActivity: BillingActivity | null;
}

/** A select's menu read out as a list box, so the root view's blur-on-tap leaves it alone. */
const listBoxMenu = {
  select: { MenuProps: { slotProps: { list: { role: 'listbox' }, paper: { sx: { maxHeight: '65vh' } } } } },
} as const;

/**
 * The label line has a minimum height, so the box keeps its size while no date is chosen and the
 * label is empty.
 */
function DateBox({ title, label, onTap }: { title: string; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        minHeight: 56,
        px: 1.5,
        gap: 1,
        justifyContent: 'flex-start',
        border: `1px solid ${AppColors.border}`,
        borderRadius: 1,
        textAlign: 'start',
      }}
    >
      <CalendarMonthOutlined aria-hidden sx={{ color: AppColors.grey }} />
      <Box>
        <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{title}</Typography>
        <Typography sx={{ fontSize: 14, color: AppColors.navy, minHeight: 20 }}>{label}</Typography>
      </Box>
    </ButtonBase>
  );
}

/** A task added to a project's order, a sub-task added under a task, or a task edited. */
export default function AddEditProgressTaskScreen({ args }: ScreenProps<AddEditProgressTaskArgs>) {
  const vm = useViewModel(AddEditProgressTaskViewModel);
  const units = useViewModel(CategoryListViewModel);
  const uploads = useViewModel(UploadImageViewModel);
  const entry = useStackEntry();
  const isEdit = args.entryType === 'edit';
  const task = args.extraBillingActivity;
  // task may be the parent of a new sub-task, so initial name, estimate, dates and unit are read
  // from edited, which is null on every add. Reading them from task would fill a new sub-task with
  // its parent's values.
  const edited = isEdit ? task : null;
  // The initializer form of useState builds each controller once, so typed text survives later
  // renders.
  const [name] = useState(() => new TextEditingController(edited?.name ?? ''));
  const [estimate] = useState(
    () =>
      new TextEditingController(edited ? getFormattedNumberInput(edited.estimatedQuantity, 'quantity') : ''),
  );
  const nameField = useRef<InputFieldHandle | null>(null);
  // Tells code that resumes after an await whether the form is still mounted, so it does not
  // navigate or change the selection for a closed form.
  const alive = useRef(true);
  const started = useRef(false);

  // Seeding happens during the first render and not in an effect, so the first paint already
  // carries the stored dates. The ref stops later renders from overwriting what the user has
  // picked since.
  if (!started.current) {
    started.current = true;
    if (edited) {
      const start = storedMoment(edited.startDate);
      const end = storedMoment(edited.endDate);
      if (start) vm.updateSelectedStartDate(start);
      if (end) vm.updateSelectedEndDate(end);
    }
    // This reads task and not edited, so a sub-task being added starts with its parent's
    // assignees, while an edit starts with the task's own.
    if (task?.monkeyPatchAssignedTo && task.monkeyPatchAssignedTo.length > 0)
      vm.setSelectedAssignees(task.monkeyPatchAssignedTo);
  }

  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect a
    // second time in development; without this line the ref would stay false.
    alive.current = true;
    void units.fetchCategoryList(CATEGORY_TYPE_BILLING_UNIT, {
      callback: () => {
        // The starting unit can only be chosen once the list has arrived, hence the callback. When
        // none is found, the selection stays as it is.
        const unit = startingUnitOf(units.categoryList, edited);
        if (unit) vm.setSelectedCategory(unit);
      },
    });
    return () => {
      alive.current = false;
    };
    // The form starts once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the route's view models and arguments never change
  }, [vm]);

  const isPreset = vm.selectedCategory?.id === PRESET_UNIT_ID;
  useEffect(() => {
    // The preset unit has a fixed quantity: it is written into the field, which is also disabled
    // below. It runs when the preset becomes selected, also on an edit, where it replaces the
    // stored estimate. Switching to another unit enables the field but leaves this number in it.
    if (isPreset) estimate.text = PRESET_UNIT_QUANTITY;
  }, [isPreset, estimate]);

  const pick = async (which: 'start' | 'end') => {
    const { min, max } = datePickerBounds();
    const day = await showAppDatePicker(which === 'start' ? vm.startMoment : vm.endMoment, {
      firstDate: min,
      lastDate: max,
    });
    // No day means the picker was closed without a choice, and the earlier date is kept.
    if (!day) return;
    // shouldNotify is passed here, unlike in the seeding above, because the date labels must
    // redraw after a pick.
    if (which === 'start') vm.updateSelectedStartDate(startMomentOf(day), { shouldNotify: true });
    else vm.updateSelectedEndDate(endMomentOf(day), { shouldNotify: true });
  };

  const addAssignee = async () => {
    if (!allowed('ASSIGN_TASK_TO_USER')) return;
    const person = await appNavigator.pushNamed('/select_company_team_member_sheet', {});
    // The picker answers nothing when dismissed, and the form may be gone by the time it closes;
    // both cases leave the selection alone.
    if (person && alive.current) vm.addSelectedAssignee(person);
  };

  // Collects the fields that an add and an edit have in common, read at the moment of saving.
  // Without a registered CurrentProjectService the project id is an empty string, and without a
  // chosen unit both unit fields are null.
  const request = () => {
    const unit = vm.selectedCategory;
    const common = {
      workorderId: args.workOrderId,
      name: name.text.trim(),
      projectId: getIt.isRegistered(CurrentProjectService)
        ? getIt.get(CurrentProjectService).currentProjectId
        : '',
      unitId: unit?.id ?? null,
      unit: unit?.textEn ?? null,
      defaultEstimatedQuantity: readNumberFieldOrZero(estimate.text, 'quantity'),
      startDate: vm.startDate,
      endDate: vm.endDate,
      photos: uploads.getImageUrlList(),
      assignedTo: vm.getSelectedAssigneeIds(),
    };
    return common;
  };

  const save = async (andNew: boolean) => {
    // Refusals come before the loading dialog is shown, so these early returns have no dialog to
    // dismiss. A blank name is reported at its field; the other two appear as toasts.
    const refusal = taskFormRefusal({
      name: name.text,
      start: vm.chosenStart,
      end: vm.chosenEnd,
      uploadsDone: uploads.isUploadCompleted(),
    });
    if (refusal === 'blankName') return nameField.current?.showError(S.textErrorMessageForBlankTaskName);
    if (refusal === 'startAfterEnd') return showToastMessage(ProgressTaskTexts.startAfterEnd);
    if (refusal === 'uploading') return showToastMessage(S.textImagesNotCompletelyUploaded);
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const body = request();
      if (edited) {
        // The work order is split off so that an empty one can be replaced. With '' in the
        // arguments and 'W7' on the task, the request carries 'W7'; a non-empty argument wins over
        // the task's value.
        const { workorderId, ...rest } = body;
        await vm.editProgressBillingActivity(
          editProgressBillingActivityRequestOf(edited, {
            ...rest,
            workorderId: workorderId || edited.workorderId,
          }),
        );
      } else {
        // An empty parentId marks a top-level task, otherwise task is the parent. workStates is
        // copied, so the request does not share its array with the view model.
        await vm.addProgressBillingActivity(
          AddProgressBillingActivityRequest.create({
            ...body,
            parentId: task?.id ?? '',
            progressStatus: vm.progressStatus,
            workStates: [...vm.workStates],
          }),
        );
      }
    } catch (e) {
      // The form stays with all it holds, so the user can try again.
      dismissDialog(dialog);
      showToastMessage(errorText(e));
      return;
    }
    dismissDialog(dialog);
    // If the user left the form while the save was running, the save stands but there is nothing
    // left to close or replace.
    if (!alive.current) return;
    // Save-and-new swaps the route for another add with the same work order and parent, instead of
    // clearing fields here. Its button is hidden on edits, so task is the parent or null at this
    // point. A plain save removes this screen by its own entry id, which works even if it is not
    // on top of the stack.
    if (andNew)
      void appNavigator.pushReplacementNamed('/add_edit_task_billing_activity', {
        entryType: 'add',
        workOrderId: args.workOrderId,
        extraBillingActivity: task,
      });
    else if (entry) appNavigator.remove(entry.id);
  };

  const unitId = vm.selectedCategory?.id ?? '';
  // Units without an id are dropped, because '' is the select's value for nothing chosen. The
  // select is likewise given '' until the chosen unit appears among the options, since it could
  // not show a value that has no matching item.
  const options = units.categoryList.filter((u) => (u.id ?? '') !== '');

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar
        background={AppColors.white}
        color={AppColors.navy}
        title={isEdit ? S.textEditTask : S.textAddTask}
      />
      <Box
        sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Box sx={{ mt: 2 }}>
          <InputFieldWidget
            ref={nameField}
            label={S.textDescription.trim()}
            controller={name}
            maxLines={1}
            name="task-name"
          />
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <DateBox title={S.textStartDate} label={vm.startDateLabel} onTap={() => void pick('start')} />
          <DateBox title={S.textEndDate} label={vm.endDateLabel} onTap={() => void pick('end')} />
        </Box>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <SelectField
            label={S.textHintProgressUnitCompulsory}
            value={options.some((u) => u.id === unitId) ? unitId : ''}
            onChange={(e) => {
              const unit = options.find((u) => u.id === e.target.value);
              if (unit) vm.setSelectedCategory(unit);
            }}
            slotProps={listBoxMenu}
            sx={{ flex: 1 }}
          >
            {options.map((u) => (
              <MenuItem key={u.id} value={u.id ?? ''} sx={{ minHeight: MIN_TAP_TARGET }}>
                {u.textEn}
              </MenuItem>
            ))}
          </SelectField>
          <Box sx={{ flex: 1 }}>
            <NumberInputFieldWidget
              label={S.textHinEstimatedQuantityCompulsory}
              controller={estimate}
              inputType="quantity"
              isEnabled={!isPreset}
              name="task-estimate"
            />
          </Box>
        </Box>
        <Box>
          {vm.selectedAssignees.length > 0 && (
            <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>
              {ProgressTaskTexts.assignee}
            </Typography>
          )}
          {vm.selectedAssignees.map((person) => (
            <AssigneeWidget
              key={person.id}
              assignee={person}
              removeLabel={sprintf(ProgressTaskTexts.removeAssignee, person.name ?? '')}
              onCancel={() => vm.removeAssignee(person.id ?? '')}
            />
          ))}
          <ButtonBase
            onClick={() => void addAssignee()}
            sx={{ minHeight: MIN_TAP_TARGET, gap: 1, px: 1, color: AppColors.primary, fontWeight: 600 }}
          >
            <PersonAddAlt1Outlined aria-hidden />
            {ProgressTaskTexts.assignee}
          </ButtonBase>
        </Box>
        <Box>
          <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>
            {ProgressTaskTexts.attachments}
          </Typography>
          <AddEditImageListWidget folderName="task" showUploadTile viewModel={uploads} />
        </Box>
      </Box>
      <Box sx={{ p: 2, display: 'flex', gap: 1, borderTop: `1px solid ${AppColors.borderLight}` }}>
        {!isEdit && (
          <Box sx={{ flex: 1 }}>
            <SecondaryClickableButton
              text={S.textSaveAndNew}
              onTap={() => save(true)}
              backgroundColor={AppColors.white}
              textColor={AppColors.primary}
              borderColor={AppColors.primary}
              testId="task-save-and-new"
            />
          </Box>
        )}
        <Box sx={{ flex: 1 }}>
          <ClickableButton
            color={AppColors.primary}
            text={S.textSave}
            onTap={() => save(false)}
            testId="task-save"
          />
        </Box>
      </Box>
    </Box>
  );
}
