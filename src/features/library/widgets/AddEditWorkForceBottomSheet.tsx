/*
 * Draws the two bottom sheets that save a worker type, the full one and a name-only one, and opens
 * them. An opener creates the view model, passes it to the sheet and ties its disposal to the
 * sheet's closing. The typed text lives in the model's controllers, and saving asks the model for
 * a checked request, sends it and closes the sheet with the worker type that was answered. A
 * refused check or a failed request leaves the sheet open with its message shown.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import SelectField from '@/kit/widgets/SelectField';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { Workforce } from '@/records/workforce/Workforce';
import { SelectCostCodeWidget } from '@/kit/widgets/SelectCostCodeWidget';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import {
  disposeWhenClosed,
  showAppBottomSheet,
  useSheetTitleId,
} from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { InputFieldWidget, type InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import {
  NumberInputFieldWidget,
  type NumberInputFieldHandle,
} from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { LibraryTexts, WorkforceSheetTexts } from '../libraryTexts';
import { AddEditWorkforceViewModel } from '../viewmodel/AddEditWorkforceViewModel';

/**
 * The mode picks the title and is handed to the model's check. The model comes from outside the
 * sheet, so that the opener that made it can also dispose of it.
 */
interface SheetProps {
  mode: 'add' | 'edit';
  viewModel: AddEditWorkforceViewModel;
}

/** Adds a worker type to the library or edits one: name, salary type, wage and cost code. */
function AddEditWorkForceBottomSheet({ mode, viewModel, close }: OverlayProps<Workforce, SheetProps>) {
  const vm = useViewModel(viewModel);
  const titleId = useSheetTitleId();
  // Asked after an await: the sheet may have been closed while the picker or a request was
  // running, and must then be neither updated nor closed again.
  const isOpen = useIsOpen();
  // The handles let a failed save put its error on the very field that caused it.
  const name = useRef<InputFieldHandle>(null);
  const wage = useRef<NumberInputFieldHandle>(null);

  const pickCostCode = async () => {
    const code = await appNavigator.pushNamed('/sub_category_picker_sheet', {
      extraSubCategoryType: 'costCode',
    });
    // A picker left without a choice gives no code, and the cost code already held then stays.
    // Removing it goes through the field's own clear action.
    if (code && isOpen()) vm.setSubCategory(code, { shouldNotify: true });
  };

  const save = async () => {
    // The check yields either a reason to refuse or the request to send, so nothing below has to
    // validate again. Once both blank cases have returned, the kind that remains tells an edit
    // from an add.
    const check = vm.check(mode);
    if (check.kind === 'nameBlank') {
      showToastMessage(S.textWorkforceNameShouldNotBeBlank);
      name.current?.showError(S.textWorkforceNameShouldNotBeBlank);
      return;
    }
    // The wage has its own refusal, so its message lands on the wage field and not on the name.
    if (check.kind === 'wageBlank') {
      showToastMessage(S.errorMessageTextEmptyAmount);
      wage.current?.showError(S.errorMessageTextEmptyAmount);
      return;
    }
    // Shown only once the check has passed, so the early returns above have no dialog to take
    // down.
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer =
        check.kind === 'edit' ? await vm.editWorkforce(check.request) : await vm.addWorkforce(check.request);
      // Taken down on success here and on failure in the catch; a path that skipped it would leave
      // the loading dialog up.
      dismissDialog(dialog);
      // Closing with the answered worker type hands it to whoever opened the sheet. An answer
      // without data keeps the sheet open. If the user has closed it meanwhile, the answer is not
      // passed on, though the request has already been made.
      if (answer.data && isOpen()) close(answer.data);
    } catch (e) {
      dismissDialog(dialog);
      // The sheet is not closed on a failure, so what was typed is still there for another try.
      showToastMessage(errorText(e));
    }
  };

  // The salary type drives two things here: the select's value and the label of the wage field,
  // per shift for 'daily' and per hour otherwise. Any value other than 'daily' is treated as
  // 'hourly', both when shown and when set, so the select has no third state.
  return (
    <BaseBottomSheetWidget testId="workforce-sheet">
      <Box sx={{ p: '15px', width: '100%', boxSizing: 'border-box', display: 'grid', gap: 2 }}>
        <Box component="h2" id={titleId} sx={{ m: 0, fontSize: 16, fontWeight: 600, color: AppColors.navy }}>
          {mode === 'edit' ? S.textEdit : S.textCreateNewWorkforceWithPlusPrefix}
        </Box>
        <InputFieldWidget
          ref={name}
          label={S.textHintWorkerType}
          controller={vm.nameController}
          name="name"
        />
        <SelectField
          fullWidth
          label={WorkforceSheetTexts.salaryType}
          value={vm.salaryType === 'daily' ? 'daily' : 'hourly'}
          onChange={(e) => vm.setSalaryType(e.target.value === 'daily' ? 'daily' : 'hourly')}
          slotProps={{ select: { MenuProps: { slotProps: { list: { role: 'listbox' } } } } }}
        >
          <MenuItem value="daily" sx={{ minHeight: MIN_TAP_TARGET }}>
            {LibraryTexts.daily}
          </MenuItem>
          <MenuItem value="hourly" sx={{ minHeight: MIN_TAP_TARGET }}>
            {LibraryTexts.hourly}
          </MenuItem>
        </SelectField>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Box sx={{ flex: 1 }}>
            <NumberInputFieldWidget
              ref={wage}
              label={
                vm.salaryType === 'daily' ? S.textHintSalaryPerShift : WorkforceSheetTexts.salaryPerHourHint
              }
              inputType="amount"
              controller={vm.wageController}
              name="wage"
            />
          </Box>
          <Box sx={{ flex: 1 }}>
            <SelectCostCodeWidget
              onSelect={() => void pickCostCode()}
              onClear={() => vm.setSubCategory(null, { shouldNotify: true })}
              selected={vm.selectedSubCategory}
              controller={vm.subCategoryController}
              type="costCode"
            />
          </Box>
        </Box>
        <ClickableButton color={AppColors.primary} text={S.textSave} onTap={save} testId="workforce-save" />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/** The name-only sheet of the payroll form's picker: a daily worker type with no wage yet. */
function AddWorkforceForPayrollBottomSheet({
  viewModel,
  close,
}: OverlayProps<Workforce, { viewModel: AddEditWorkforceViewModel }>) {
  // Used without useViewModel: the only thing drawn from the model is the controller given to the
  // name field.
  const vm = viewModel;
  const titleId = useSheetTitleId();
  const isOpen = useIsOpen();
  const name = useRef<InputFieldHandle>(null);
  const save = async () => {
    const request = vm.nameOnlyRequest();
    // A missing request means the name was refused. It is the only refusal this sheet knows, so
    // the message is fixed, where the full sheet has to choose between name and wage.
    if (!request) {
      showToastMessage(S.textWorkforceNameShouldNotBeBlank);
      name.current?.showError(S.textWorkforceNameShouldNotBeBlank);
      return;
    }
    try {
      const answer = await vm.addWorkforce(request);
      // As in the full sheet, only an answer with data closes it, and only while it is still open.
      if (answer.data && isOpen()) close(answer.data);
    } catch (e) {
      showToastMessage(errorText(e));
    }
  };
  return (
    <BaseBottomSheetWidget testId="workforce-name-sheet">
      <Box sx={{ p: '15px', width: '100%', boxSizing: 'border-box', display: 'grid', gap: 2 }}>
        <Box component="h2" id={titleId} sx={{ m: 0, fontSize: 16, fontWeight: 600, color: AppColors.navy }}>
          {S.textCreateNewWorkforceWithPlusPrefix}
        </Box>
        <InputFieldWidget
          ref={name}
          label={S.textHintWorkerType}
          controller={vm.nameController}
          name="name"
        />
        <ClickableButton color={AppColors.primary} text={S.textSave} onTap={save} />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/** Opens the add or edit sheet with a view model of its own, disposed when it closes. */
export function showAddEditWorkforceSheet(mode: 'add' | 'edit', workforce?: Workforce) {
  // The mode and the worker type are separate arguments, and nothing here checks one against the
  // other: a caller that opens the sheet for an edit has to pass the worker type as well. Without
  // one the model is given null.
  const viewModel = new AddEditWorkforceViewModel(workforce ?? null);
  // The sheet and disposeWhenClosed must get the same instance. The model has to outlive the
  // sheet's pending work on it, so its disposal follows the closing and is not done here directly.
  return disposeWhenClosed(
    showAppBottomSheet<Workforce, SheetProps>(AddEditWorkForceBottomSheet, { mode, viewModel }),
    viewModel,
  );
}

/** Opens the name-only sheet with a view model of its own. */
export function showAddWorkforceForPayrollSheet() {
  // Made without a worker type, since this sheet only adds. A new model for each opening also
  // means that a name typed earlier does not come back.
  const viewModel = new AddEditWorkforceViewModel();
  return disposeWhenClosed(
    showAppBottomSheet<Workforce, { viewModel: AddEditWorkforceViewModel }>(
      AddWorkforceForPayrollBottomSheet,
      {
        viewModel,
      },
    ),
    viewModel,
  );
}
