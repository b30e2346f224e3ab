/*
 * Edits the invoice details of a sale on a view model that lives only as long as the sheet. The
 * fields and pickers write to that model as the user goes, and the caller receives the result only
 * when Save closes the sheet with the model's collected details; Back closes with undefined and
 * the edits go with the model. The number of a saved sale is the exception: it is stored by the
 * nested number sheet, so it is reported through onNumberStored without waiting for Save. Each
 * picker is awaited, so the code checks that the model is still alive before writing an answer to
 * it.
 */
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import HighlightOff from '@mui/icons-material/HighlightOff';
import { ArrowBack } from '@/kit/widgets/directionIcons';
import type { OverlayProps } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { logError } from '@/core/platform/logger';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import type { PrefixSequence } from '@/records/company/PrefixSequence';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import {
  disposeWhenClosed,
  showAppBottomSheet,
  useSheetTitleId,
} from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { openCustomDueDays } from '@/kit/widgets/dates/CustomDueDateBottomSheet';
import { CUSTOM_DUE_DAYS, DueDateWidget } from '@/kit/widgets/dates/DueDateWidget';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { SaleTexts } from '../saleTexts';
import {
  MaterialSalesAdditionalDetailViewModel,
  type MaterialSalesAdditionalDetails,
} from '../viewmodel/MaterialSalesAdditionalDetailViewModel';
import { showSalePrefixSheet } from './AddEditMaterialSalesPrefixBottomSheet';

interface Props {
  model: MaterialSalesAdditionalDetailViewModel;
  isEdit: boolean;
  /** Told at once of a number a saved sale stored, so the form shows it however this sheet closes. */
  onNumberStored: (number: PrefixSequence) => void;
}

/** "Invoice Details": the client, the invoice number and date, the due days and the notes. */
function MaterialSaleAdditionalDetailBottomSheet({
  model,
  isEdit,
  onNumberStored,
  close,
}: OverlayProps<MaterialSalesAdditionalDetails, Props>) {
  // The snapshot is a string because React compares snapshots with Object.is: equal strings count
  // as unchanged, while a new object on every call would look like a change each time and keep
  // re-rendering. A notification redraws the sheet only if one of these four parts differs, for
  // example when the notes flag turns from false to true. Any further model value that the markup
  // reads directly needs a place in this string, or its changes may not show.
  useSyncExternalStore(
    model.subscribe,
    () =>
      `${model.invoiceNumberController.text}|${model.invoiceDateController.text}|${model.dueDays}|${model.isNotesShown}`,
  );
  const titleId = useSheetTitleId();

  const pickDate = async () => {
    const year = new Date().getFullYear();
    // Months count from 0, so the range runs from 1 January 1970 to 1 January a hundred years
    // after the current year: opened in 2030, it ends on 1 January 2130.
    const picked = await showAppDatePicker(model.selectedDate, {
      firstDate: new Date(1970, 0, 1),
      lastDate: new Date(year + 100, 0, 1),
    });
    // A dismissed picker gives nothing to store. The disposed check is needed because the sheet
    // can close, and release its model, while the picker is still awaited.
    if (picked && !model.isDisposed) model.updateSelectedDate(picked, { shouldNotify: true });
  };

  // Runs the number sheet on the same model, then brings this sheet and the form behind it up to
  // date.
  const editNumber = async () => {
    const number = await showSalePrefixSheet(model, isEdit);
    // No number means that the number sheet was closed without a completed save.
    if (!number || model.isDisposed) return;
    // For a new sale the number sheet has already written this pair to the model; for a saved one
    // this puts in the number that the edit call answered. The notification then makes the
    // snapshot above be read again, so the read-only number field shows the new text.
    model.updatePrefixAndSequence(number);
    model.notifyListeners();
    // The stored number can't wait for Save: leaving with Back returns undefined, and the form
    // would go on showing the old number.
    if (isEdit) onNumberStored(number);
  };

  // CUSTOM_DUE_DAYS is a marker that asks for a typed value, not a number of days, so it must not
  // reach updateDueDate. With 7, the model is updated at once from the selected date; with the
  // marker, a second sheet opens and its callback makes the same update with the typed value.
  const setDueDays = (days: number) => {
    if (days !== CUSTOM_DUE_DAYS) {
      model.updateDueDate(model.selectedDate, days, { shouldNotify: true });
      return;
    }
    // The callback reads selectedDate when it runs, not when the sheet opens, so it counts from
    // the date the model holds at that moment.
    openCustomDueDays(model.dueDaysController, (value) =>
      model.updateDueDate(model.selectedDate, value, { shouldNotify: true }),
    );
  };

  // The tap handlers don't wait for their promises, so a failure is caught here and logged under
  // the name of the action; without this it would become an unhandled rejection. Failed saves
  // inside the number sheet don't arrive here, because that sheet catches them and shows a
  // message.
  const run = (what: string, p: Promise<void>) =>
    void p.catch((e: unknown) => logError('MaterialSaleAdditionalDetail', what, e));

  return (
    <BaseBottomSheetWidget testId="sale-details-sheet">
      <Box sx={{ p: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2, width: '100%' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <IconButton
            aria-label={FixedTexts.back}
            onClick={() => close(undefined)}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <ArrowBack />
          </IconButton>
          <Typography component="h2" id={titleId} sx={{ fontWeight: 700, color: AppColors.navy }}>
            {SaleTexts.invoiceDetails}
          </Typography>
        </Box>
        <InputFieldWidget
          label={S.textPartyNameRequired}
          controller={model.partyNameController}
          readOnly
          autoFocus={false}
        />
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <InputFieldWidget
              label={S.textInvoiceNumber.trim()}
              controller={model.invoiceNumberController}
              readOnly
              autoFocus={false}
              onTap={() => run('number', editNumber())}
              suffixWidget={<EditOutlined aria-hidden fontSize="small" />}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <InputFieldWidget
              label={S.textInvoiceDate}
              controller={model.invoiceDateController}
              readOnly
              autoFocus={false}
              onTap={() => run('date', pickDate())}
              prefixWidget={<CalendarMonthOutlined aria-hidden fontSize="small" />}
            />
          </Box>
        </Box>
        <DueDateWidget controller={model.dueDateController} dueDays={model.dueDays} onDays={setDueDays} />
        {model.isNotesShown ? (
          <Box
            sx={{
              bgcolor: '#F0F4F8',
              borderRadius: 1,
              p: 1,
              display: 'flex',
              gap: 0.5,
              alignItems: 'flex-start',
            }}
          >
            <IconButton
              aria-label={SaleTexts.removeNotes}
              onClick={() => model.setNotesShown(false)}
              sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
            >
              <HighlightOff fontSize="small" />
            </IconButton>
            <Box sx={{ flex: 1 }}>
              <InputFieldWidget
                label={S.textNotes}
                controller={model.notesController}
                textInputType="multiline"
                maxLines={5}
                autoFocus
              />
            </Box>
          </Box>
        ) : (
          <ButtonBase
            onClick={() => model.setNotesShown(true)}
            sx={{
              minHeight: MIN_TAP_TARGET,
              alignSelf: 'flex-start',
              gap: 0.5,
              color: AppColors.primary,
              fontWeight: 500,
            }}
          >
            <Add aria-hidden fontSize="small" />
            {S.textNotes}
          </ButtonBase>
        )}
        <ClickableButton
          color={AppColors.primary}
          text={S.textSave}
          onTap={() => close(model.getMaterialSalesAdditionalDetails())}
          testId="sale-details-save"
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/** Opens "Invoice Details" over a view model of its own, released when the sheet closes. */
export function showSaleDetailsSheet(
  details: MaterialSalesAdditionalDetails,
  saleId: string,
  partyName: string,
  isEdit: boolean,
  onNumberStored: (number: PrefixSequence) => void,
): Promise<MaterialSalesAdditionalDetails | undefined> {
  // Each opening builds a new model, so edits abandoned in an earlier opening are not carried over
  // by it.
  const model = new MaterialSalesAdditionalDetailViewModel(details, saleId, partyName);
  // The model is tied to the sheet's promise, not to the component. That is why the isDisposed
  // checks after each await in the sheet matter: a picker can answer after the sheet has closed.
  return disposeWhenClosed(
    showAppBottomSheet(
      MaterialSaleAdditionalDetailBottomSheet,
      { model, isEdit, onNumberStored },
      { label: SaleTexts.invoiceDetails },
    ),
    model,
  );
}
