/*
 * Lets the user change an invoice's number, date, due days and notes in one sheet, with the party
 * shown read-only. The opener creates a view model from the given details, and the fields, the
 * date picker, the due-days choice and the number sheet all write to that one model. The component
 * redraws when a chosen set of model values changes, and Save closes with what the model builds as
 * its result. A saved number takes a separate path, through a callback given by the caller. The
 * model lives exactly as long as the sheet is awaited.
 */
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CloseIcon from '@mui/icons-material/Close';
import EditOutlined from '@mui/icons-material/EditOutlined';
import type { OverlayProps } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { logError } from '@/core/platform/logger';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import type { SalesInvoiceAdditionalDetail } from '@/records/billing/SalesInvoiceAdditionalDetail';
import type { PrefixSequence } from '@/records/company/PrefixSequence';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { openCustomDueDays } from '@/kit/widgets/dates/CustomDueDateBottomSheet';
import { CUSTOM_DUE_DAYS, DueDateWidget } from '@/kit/widgets/dates/DueDateWidget';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { InvoiceTexts } from '../invoiceTexts';
import { SalesInvoiceAdditionalDetailViewModel } from '../viewmodel/SalesInvoiceAdditionalDetailViewModel';
import { showAddEditPrefixBottomSheet } from './AddEditPrefixBottomSheet';

interface Props {
  /**
   * Created and disposed by the opener below; the component uses it but must not release it.
   */
  model: SalesInvoiceAdditionalDetailViewModel;
  entryType: 'add' | 'edit';
  /**
   * Handed straight to the number sheet, so the caller can learn of a number independently of this
   * sheet's own Save.
   */
  onNumberSaved: (number: PrefixSequence) => void;
}

/** "Invoice Details": party, number, date, due days and notes; Save hands them back. */
function InvoiceEditBottomSheet({
  model,
  entryType,
  onNumberSaved,
  close,
}: OverlayProps<SalesInvoiceAdditionalDetail, Props>) {
  // The snapshot is one string because React compares snapshots by identity: equal strings count
  // as unchanged, whereas a new array per call would look like a change each time. A model value
  // drawn directly by this component must be in the list, or its change alone will not redraw the
  // sheet. The date goes in as milliseconds so that it joins compactly and compares by value.
  useSyncExternalStore(model.subscribe, () =>
    [
      model.dueDays,
      model.dueDateController.text,
      model.invoiceNumberController.text,
      model.isNotesExpanded,
      model.selectedDate.getTime(),
    ].join('|'),
  );
  const titleId = useSheetTitleId();
  const isOpen = useIsOpen();

  // The range runs from 1 January 1970 to 1 January a hundred years ahead; opened in 2030, the
  // last choice is 1 January 2130. Months count from 0 in the Date constructor, hence the 0 for
  // January.
  const pickDate = async () => {
    const year = new Date().getFullYear();
    const picked = await showAppDatePicker(model.selectedDate, {
      firstDate: new Date(1970, 0, 1),
      lastDate: new Date(year + 100, 0, 1),
    });
    // Nothing is picked when the picker is cancelled, and the date then stays. The open check
    // matters because the model is disposed once the sheet has gone, and the picker may answer
    // after that.
    if (picked && isOpen()) model.updateSelectedDate(picked, { shouldNotify: true });
  };

  // Passes the same model on, so both sheets work on one number. The entry type only decides
  // whether the number sheet starts in edit mode.
  const openNumber = () =>
    void showAddEditPrefixBottomSheet({ model, isEdit: entryType === 'edit', onSaved: onNumberSaved });

  // The days value doubles as a choice and a marker. A plain choice such as 15 is applied at once,
  // counted from the selected invoice date; CUSTOM_DUE_DAYS is no day count and must never reach
  // updateDueDate, so it opens the entry for a custom number instead.
  const setDays = (days: number) => {
    if (days !== CUSTOM_DUE_DAYS) {
      model.updateDueDate(model.selectedDate, days, { shouldNotify: true });
      return;
    }
    // The selected date is read when the callback runs, not when the entry opens, so the custom
    // days count from the invoice date valid at that moment.
    openCustomDueDays(model.customDueDaysController, (value) =>
      model.updateDueDate(model.selectedDate, value, { shouldNotify: true }),
    );
  };

  // Number and date fields are read-only to the keyboard: a tap opens their own sheet or picker,
  // so their text changes only through the model. Notes are typed directly into their controller,
  // and hiding them goes through setNotesVisible.
  return (
    <BaseBottomSheetWidget testId="invoice-details-sheet">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, width: '100%' }}>
        <Typography component="h2" id={titleId} sx={{ fontWeight: 600, color: AppColors.navy }}>
          {InvoiceTexts.invoiceDetails}
        </Typography>
        <InputFieldWidget
          label={S.textPartyNameRequired}
          controller={model.partyNameController}
          readOnly
          autoFocus={false}
        />
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Box sx={{ flex: 1 }}>
            <InputFieldWidget
              label={S.textInvoiceNumber.trim()}
              controller={model.invoiceNumberController}
              readOnly
              autoFocus={false}
              onTap={openNumber}
              suffixWidget={
                // Part of the field's tap, which opens the number sheet once.
                <IconButton
                  aria-label={InvoiceTexts.editNumber}
                  sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
                >
                  <EditOutlined fontSize="small" />
                </IconButton>
              }
            />
          </Box>
          <Box sx={{ flex: 1 }}>
            <InputFieldWidget
              label={S.textInvoiceDate}
              controller={model.invoiceDateController}
              readOnly
              autoFocus={false}
              prefixWidget={<CalendarMonthOutlined aria-hidden fontSize="small" />}
              onTap={() => void pickDate().catch((e: unknown) => logError('InvoiceDetails', 'date', e))}
            />
          </Box>
        </Box>
        <DueDateWidget controller={model.dueDateController} dueDays={model.dueDays} onDays={setDays} />
        {model.isNotesExpanded ? (
          <Box sx={{ position: 'relative', p: 1, bgcolor: '#F4F2FF', borderRadius: 1 }}>
            <IconButton
              aria-label={InvoiceTexts.removeNotes}
              onClick={() => model.setNotesVisible(false)}
              sx={{ position: 'absolute', top: 0, right: 0, width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
            >
              <CloseIcon fontSize="small" />
            </IconButton>
            <InputFieldWidget
              label={S.textNotes}
              controller={model.notesController}
              textInputType="multiline"
              maxLines={5}
              name="invoice-notes"
            />
          </Box>
        ) : (
          <ButtonBase
            onClick={() => model.setNotesVisible(true)}
            sx={{ minHeight: MIN_TAP_TARGET, alignSelf: 'flex-start', gap: 0.5, color: AppColors.primary }}
          >
            <AddIcon aria-hidden fontSize="small" />
            {S.textNotes}
          </ButtonBase>
        )}
        <ClickableButton
          color={AppColors.primary}
          text={S.textSave}
          onTap={() => close(model.result())}
          testId="invoice-details-save"
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/** Opens the details sheet on its own view model, released once the sheet has gone. */
export async function showInvoiceEditBottomSheet(
  init: { partyName: string; detail: SalesInvoiceAdditionalDetail; invoiceId: string },
  entryType: 'add' | 'edit',
  onNumberSaved: (number: PrefixSequence) => void,
): Promise<SalesInvoiceAdditionalDetail | undefined> {
  // Each opening gets a fresh model, so edits abandoned by closing the sheet do not show up the
  // next time.
  const model = new SalesInvoiceAdditionalDetailViewModel(init.partyName, init.detail, init.invoiceId);
  try {
    // The await is essential. Returning the bare promise would run the finally block at once and
    // dispose the model while the sheet is still on screen.
    return await showAppBottomSheet(
      InvoiceEditBottomSheet,
      { model, entryType, onNumberSaved },
      { label: InvoiceTexts.invoiceDetails },
    );
  } finally {
    // Runs after Save, after a dismissal and after a failure alike, so the model is released in
    // each case.
    model.dispose();
  }
}
