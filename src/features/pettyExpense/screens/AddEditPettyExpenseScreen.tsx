/*
 * Shows the form that adds or edits a site expense. The inputs and pickers write into
 * AddEditPettyExpenseViewModel as they change, so the save needs no gathering of values from the
 * fields. Photos live in a separate upload model, filled from the footer's buttons and listed
 * among the fields. FormScreen is handed the check, the save and what follows a save; a save and a
 * delete both announce themselves on the event bus before this page leaves the stack.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { eventBus } from '@/core/services/EventBus';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { logError } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { datePickerBounds, showAppDatePicker } from '@/core/utils/showAppDatePicker';
import type { PettyExpense } from '@/records/ledger/PettyExpense';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { FormScreen } from '@/kit/widgets/FormScreen';
import { SelectCostCodeWidget } from '@/kit/widgets/SelectCostCodeWidget';
import { DeleteIconButton } from '@/kit/widgets/buttons/DeleteIconButton';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { AddEditImageListWidget } from '@/kit/widgets/images/AddEditImageListWidget';
import { CameraAndGalleryIconWidget } from '@/kit/widgets/images/CameraAndGalleryIconWidget';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import {
  NumberInputFieldWidget,
  type NumberInputFieldHandle,
} from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { PettyExpenseTexts } from '../pettyExpenseTexts';
import { AddEditPettyExpenseViewModel } from '../viewmodel/AddEditPettyExpenseViewModel';

/**
 * The photo list and the camera and gallery buttons must name the same folder, so both take it
 * from here.
 */
const PHOTO_FOLDER = 'cashbook';

/** The fields, made once the record being edited is at hand. */
function Fields({
  model,
  amountField,
}: {
  model: AddEditPettyExpenseViewModel;
  amountField: React.RefObject<NumberInputFieldHandle | null>;
}) {
  const expense = model.expense;
  const isOpen = useIsOpen();
  const uploads = model.photos;
  // The snapshot is a plain number, so this subscription renders the fields again when the count
  // changes, not when a photo changes in place. Without an upload model, a subscription that does
  // nothing and a count of 0 stand in, because a hook may not be called conditionally.
  const photoCount = useSyncExternalStore(
    uploads?.subscribe ?? (() => () => {}),
    () => uploads?.items.length ?? 0,
  );
  // The initializer runs once per mount: the text is seeded from the model here, and afterwards
  // flows from the controller to the model only. Mounted before the record was read, the field
  // would keep the earlier text.
  const [remark] = useState(() => {
    const c = new TextEditingController(model.remark);
    c.addListener(() => model.setRemark(c.text));
    return c;
  });
  // The calendar opens on today until a day is picked here; a stored day does not move it.
  const [pickerDate, setPickerDate] = useState(() => new Date());
  // Click handlers do not wait for the pickers, so a rejected promise is caught and logged here
  // under the picker's name instead of ending up unhandled.
  const run = (what: string, p: Promise<unknown>) =>
    void p.catch((e: unknown) => logError('AddEditPettyExpenseScreen', what, e));

  const pickDate = async () => {
    const { min, max } = datePickerBounds();
    const picked = await showAppDatePicker(pickerDate, { firstDate: min, lastDate: max });
    // Without a picked day, both the calendar's starting day and the expense's day stay as they
    // were.
    if (!picked) return;
    // A picked day keeps the time of day it was picked at.
    const day = AppDateTimeUtils.getDateWithCurrentTime(picked);
    setPickerDate(day);
    // The page can have left the stack while the calendar was up; the model is then left alone.
    if (isOpen()) model.chooseDate(day);
  };
  const pickCostCode = async () => {
    const node = await appNavigator.pushNamed('/sub_category_picker_sheet', {
      extraSubCategoryType: 'costCode',
    });
    // Undefined means the sheet gave no answer, so the current cost code stays. A node with an
    // empty id is an answer: { id: '' } becomes chooseCostCode(null) and clears the code.
    if (node !== undefined && isOpen()) model.chooseCostCode(node.id ? node : null);
  };

  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <NumberInputFieldWidget
            ref={amountField}
            label={PettyExpenseTexts.amountSpent}
            name="petty-expense-amount"
            inputType="amount"
            initialValue={model.amountText}
            onTextChanged={(v) => model.setAmount(v)}
          />
        </Box>
        <ButtonBase
          data-testid="petty-expense-date"
          aria-label={`${S.textDate} ${expense.displayDate}`}
          onClick={() => run('date', pickDate())}
          sx={{
            minHeight: 56,
            minWidth: MIN_TAP_TARGET,
            px: 1.5,
            gap: 1,
            border: `1px solid ${AppColors.border}`,
            borderRadius: 1,
            color: AppColors.navy,
          }}
        >
          <CalendarMonthOutlined aria-hidden sx={{ color: AppColors.primary }} />
          <Typography component="span">{expense.displayDate}</Typography>
        </ButtonBase>
      </Box>
      <InputFieldWidget label={S.textDescription} controller={remark} textInputType="multiline" />
      <SelectCostCodeWidget
        type="costCode"
        controller={expense.costCodeController}
        selected={expense.selectedSubCategory}
        onSelect={() => run('cost code', pickCostCode())}
        onClear={() => model.chooseCostCode(null)}
      />
      {uploads && photoCount > 0 && (
        <Box sx={{ height: 180 }}>
          <AddEditImageListWidget folderName={PHOTO_FOLDER} viewModel={uploads} />
        </Box>
      )}
    </>
  );
}

/** The site-expense form: the amount, the day, what it was for, its cost code and photos. */
export default function AddEditPettyExpenseScreen({
  args,
}: ScreenProps<{
  entryType?: string;
  pettyExpenseModel?: PettyExpense | null;
  extraPettyExpenseId?: string;
}>) {
  const model = useViewModel(AddEditPettyExpenseViewModel);
  // The page only hands this model on to the footer; the fields follow the photo count through
  // their own subscription.
  const uploads = useViewModel(UploadImageViewModel, { listen: false });
  const entry = useStackEntry();
  const isOpen = useIsOpen();
  const amountField = useRef<NumberInputFieldHandle>(null);
  const isEdit = args.entryType === 'edit';

  // Runs when the flag changes, not on each render, so one failed read gives one message.
  useEffect(() => {
    if (!model.loadFailed) return;
    showToastMessage(S.textDetailsNotFound);
    // Removal goes by this page's own stack id, not by whichever page happens to be on top.
    if (entry && isOpen()) appNavigator.remove(entry.id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model.loadFailed]);

  const remove = () => {
    // Taken at the tap, so the id sent is that of the record the question was asked about, even if
    // the model changes while the dialog is up.
    const held = model.editing;
    confirmDeleteDocument({
      message: S.textMessageForDeleteExpense,
      // answeredRecord stands between the answer and the deleted step: an answer that lacks the
      // expense must not be announced as a deletion, since its outcome is unknown.
      remove: async () => answeredRecord(await model.expense.deletePettyExpense(held?.id ?? '')),
      deleted: (gone) => {
        // The expense gone first, then the lists: the detail beneath closes before they reload.
        eventBus.onPettyExpenseDeletedEvent(gone);
        eventBus.onTransactionListUpdated();
        eventBus.onTransactionApprovalStatusUpdateEvent();
        eventBus.onToBePaidEvent();
        // This takes away the form alone; the detail beneath closes through its own listener for
        // the deleted event.
        if (entry && isOpen()) appNavigator.remove(entry.id);
      },
    });
  };

  return (
    <FormScreen
      title={S.textSiteExpense}
      form={model}
      actions={
        isEdit && model.editing ? (
          <DeleteIconButton label={PettyExpenseTexts.deleteExpense} onTap={remove} />
        ) : undefined
      }
      bodySx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      replaceBody={model.waitingForRecord ? <Box sx={{ p: 2 }}>{S.textLoading}</Box> : undefined}
      footerStart={<CameraAndGalleryIconWidget folderName={PHOTO_FOLDER} viewModel={uploads} />}
      primary={{
        text: S.textSave,
        testId: 'petty-expense-save',
        // An amount problem is shown inside its field through the ref; any other problem goes to a
        // toast. The result is true only when the model reports no problem.
        check: () => {
          const check = model.check();
          if (!check) return true;
          if (check.where === 'amount') amountField.current?.showError(check.message);
          else showToastMessage(check.message);
          return false;
        },
        save: () => model.save(),
        // The pop comes last and carries the saved expense to whoever pushed the form. The edited
        // event is needed besides, because the pusher may be the unsettling dialog and not the
        // detail; a new expense skips it, as no open detail can be showing it yet.
        onSaved: (saved) => {
          if (isEdit) eventBus.onPettyExpenseEditedEvent(saved);
          eventBus.onTransactionListUpdated();
          eventBus.onToBePaidEvent();
          appNavigator.pop(saved);
        },
      }}
    >
      <Fields model={model} amountField={amountField} />
    </FormScreen>
  );
}
