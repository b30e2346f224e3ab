/*
 * Adds or edits one allowance or deduction in a dialog. showAllowanceDeductionDialog builds the
 * text controllers and the view model, waits for the dialog to end and then disposes the view
 * model. Inside, the radio buttons and the component list write the kind and component to the view
 * model, while the amount and description stay in the controllers. Confirm hands all of these to
 * allowanceOutcome, which answers with either a field to mark or a finished request. The request
 * goes to the opener's callback, and only a true answer closes the dialog.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import {
  AllowanceDeductionValuesUtil,
  type AllowanceDeductionValues,
} from '@/records/enum/AllowanceDeductionValues';
import type { AddAllowanceRequest } from '@/records/workforce/AddAllowanceRequest';
import type { Allowance } from '@/records/workforce/Allowance';
import type { EditAllowanceRequest } from '@/records/workforce/EditAllowanceRequest';
import { AllowancePopupViewModel } from '../viewmodel/AllowancePopupViewModel';
import { InputFieldWidget, type InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import {
  NumberInputFieldWidget,
  type NumberInputFieldHandle,
} from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { allowanceOutcome } from '../logic/allowanceRequests';
import { AttendanceWidgetTexts } from './attendanceWidgetTexts';

export interface AllowanceDeductionDialogProps {
  amountController: TextEditingController;
  /** Only when editing an entry without component. */
  descriptionController: TextEditingController | null;
  mode: 'add' | 'edit';
  allowance: Allowance | null;
  attendanceId: string;
  /**
   * Passed through allowanceOutcome, whose edit outcome carries the index that onEditAllowance
   * receives.
   */
  entryIndex: number | null;
  viewModel: AllowancePopupViewModel;
  /** Sends the new entry; true once it is saved, and the dialog then closes. */
  onAddAllowance: (request: AddAllowanceRequest) => Promise<boolean>;
  /**
   * Follows the same contract as onAddAllowance: false leaves the dialog open with the typed
   * values kept.
   */
  onEditAllowance: (request: EditAllowanceRequest, index: number) => Promise<boolean>;
}

/** Adds or edits one allowance or deduction of a day. */
export function AllowanceDeductionDialog({
  amountController,
  descriptionController,
  mode,
  allowance,
  attendanceId,
  entryIndex,
  viewModel,
  onAddAllowance,
  onEditAllowance,
  close,
}: OverlayProps<void, AllowanceDeductionDialogProps>) {
  const vm = useViewModel(viewModel);
  const amountRef = useRef<NumberInputFieldHandle>(null);
  const descriptionRef = useRef<InputFieldHandle>(null);
  // A ref and not state, because choose reads it after an await and needs the value of that
  // moment, not the one captured when its render ran.
  const open = useRef(true);
  const component = vm.selectedComponent;
  // Three cases follow from the component: null means nothing is chosen and disables the confirm
  // button, an empty id marks an entry without component, and another id is a listed component.
  // For null the optional chain gives undefined, so this is false.
  const withoutComponent = component?.id === '';

  // The radio group shows vm.allowanceType, so a change refused while editing leaves the old kind
  // selected.
  const changeKind = (kind: AllowanceDeductionValues) => {
    if (mode !== 'add') {
      showToastMessage(AttendanceWidgetTexts.typeChangeRefused);
      return;
    }
    // The component list is opened for one kind, so a pick made under the old kind is dropped.
    // This also disables the confirm button until a new component is picked.
    vm.setSelectedComponent(null, false);
    vm.setAllowanceType(kind);
  };

  const choose = async () => {
    const picked = await appNavigator.pushNamed('/payroll_component_list_sheet', {
      extraKind: vm.allowanceType,
      extraSelectionMode: 'single',
    });
    // The list can end without a pick, and the dialog may have gone while it was showing. The open
    // flag covers closing through finish, and isDisposed covers a view model already disposed by
    // showAllowanceDeductionDialog. Single selection means only the first item counts.
    if (picked && picked.length > 0 && open.current && !vm.isDisposed)
      vm.setSelectedComponent(picked[0], true);
  };

  const confirm = async () => {
    // Texts and project id are read at the tap, so the request carries their values of that
    // moment. A null descriptionText tells that there is no description controller, which differs
    // from a field left blank.
    const outcome = allowanceOutcome({
      allowance,
      kind: vm.allowanceType,
      component,
      amountText: amountController.text,
      descriptionText: descriptionController?.text ?? null,
      attendanceId,
      projectId: getIt.get(CurrentProjectService).currentProjectId,
      entryIndex,
    });
    switch (outcome.kind) {
      case 'descriptionBlank':
        // The field is drawn only for an entry without component, so the ref can be null and the
        // call is then skipped.
        descriptionRef.current?.showError(S.errorMessageTextEmptyDescription);
        return;
      case 'amountBlank':
      case 'amountUnreadable':
        amountRef.current?.showError(S.textInvalidData);
        return;
      case 'add':
        if (await onAddAllowance(outcome.request)) finish();
        return;
      case 'edit':
        if (await onEditAllowance(outcome.request, outcome.index)) finish();
    }
  };
  // Shared by a successful save and by the dialog's own onClose. The flag drops before close, so a
  // component picked later is ignored.
  const finish = () => {
    open.current = false;
    close();
  };

  // With no component and kind 'deduction' the button reads selectDeduction; once a component is
  // picked, its name replaces the prompt.
  const chooserText = component
    ? component.name
    : vm.allowanceType === 'allowance'
      ? AttendanceWidgetTexts.selectAllowance
      : AttendanceWidgetTexts.selectDeduction;

  // The description field takes the chooser's place only when the component id is empty and a
  // controller exists. When adding, the controller is null, so the chooser stays.
  return (
    <Dialog
      open
      onClose={finish}
      slotProps={{
        paper: { 'aria-label': S.textAllowanceAndDeduction, sx: { width: 'calc(100vw - 32px)', m: 2 } },
      }}
    >
      <Box sx={{ p: 2 }} data-testid="allowance-dialog">
        <RadioGroup
          row
          value={vm.allowanceType}
          onChange={(_e, value) =>
            changeKind(AllowanceDeductionValuesUtil.getAllowanceDeductionEnumFromString(value))
          }
        >
          <FormControlLabel value="allowance" control={<Radio />} label={S.textAllowance} />
          <FormControlLabel value="deduction" control={<Radio />} label={S.textDeductions} />
        </RadioGroup>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', mt: 1 }}>
          <Box sx={{ flex: 1 }}>
            {withoutComponent && descriptionController ? (
              <InputFieldWidget
                ref={descriptionRef}
                label={S.textDescription}
                controller={descriptionController}
                autoFocus={false}
              />
            ) : (
              <Button
                variant="outlined"
                endIcon={<KeyboardArrowDownRounded />}
                onClick={() => void choose()}
                sx={{
                  width: '100%',
                  minHeight: 56,
                  justifyContent: 'space-between',
                  textTransform: 'none',
                  color: AppColors.navy,
                  borderColor: AppColors.border,
                }}
              >
                {chooserText}
              </Button>
            )}
          </Box>
          <Box sx={{ flex: 1 }}>
            <NumberInputFieldWidget
              ref={amountRef}
              label={S.textAmountRequired}
              inputType="amount"
              controller={amountController}
              name="amount"
            />
          </Box>
        </Box>
        <Button
          fullWidth
          variant="contained"
          disabled={!component}
          onClick={() => void confirm()}
          sx={{ mt: 2, minHeight: MIN_TAP_TARGET }}
        >
          {mode === 'add' ? S.textADD : AttendanceWidgetTexts.edit}
        </Button>
      </Box>
    </Dialog>
  );
}

export interface ShowAllowanceDialogOptions {
  allowance: Allowance | null;
  mode: 'add' | 'edit';
  entryIndex: number | null;
  attendanceId: string;
  /**
   * Both callback types are taken from the dialog's props, so a changed signature there carries
   * over to the openers.
   */
  onAddAllowance: AllowanceDeductionDialogProps['onAddAllowance'];
  onEditAllowance: AllowanceDeductionDialogProps['onEditAllowance'];
}

/**
 * Prepares and shows the dialog the way both day edits do: the kind from the entry, the amount in
 * input form, a description field only for an entry without component, and a fresh popup view model
 * disposed with the dialog.
 */
export async function showAllowanceDeductionDialog(options: ShowAllowanceDialogOptions): Promise<void> {
  const { allowance } = options;
  const kind = AllowanceDeductionValuesUtil.getAllowanceDeductionEnumFromString(allowance?.type ?? '');
  // A new entry starts blank instead of at 0, while an existing entry without an amount shows the
  // input form of 0.
  const amountController = new TextEditingController(
    allowance ? getFormattedNumberInput(allowance.amount ?? 0, 'amount') : '',
  );
  // The comparison is strict: a componentId that is null or undefined gets no description field,
  // only an empty string does.
  const descriptionController =
    allowance && allowance.componentId === '' ? new TextEditingController(allowance.remark ?? '') : null;
  const viewModel = new AllowancePopupViewModel(allowance, kind);
  try {
    await appNavigator.showDialog<void, AllowanceDeductionDialogProps>(AllowanceDeductionDialog, {
      ...options,
      amountController,
      descriptionController,
      viewModel,
    }).result;
  } finally {
    // Runs when the dialog's result settles, even by rejection. Awaiting the result inside the try
    // keeps the view model alive while the dialog still draws it.
    viewModel.dispose();
  }
}
