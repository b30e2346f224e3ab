/*
 * Lets the user change an invoice's prefix and sequence in a bottom sheet. Save checks the
 * sequence first, then takes one of two paths. For a new invoice the typed number goes straight
 * into the model; for a saved one it is sent to the back end, and the answered number is passed on
 * to the model, to onSaved and to the closing sheet. A failed request shows its error and leaves
 * the sheet open with the typed text.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { PrefixSequence } from '@/records/company/PrefixSequence';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { InvoiceTexts } from '../invoiceTexts';
import type { SalesInvoiceAdditionalDetailViewModel } from '../viewmodel/SalesInvoiceAdditionalDetailViewModel';

/**
 * The isEdit flag decides whether Save sends a request; onSaved is called on that path alone, so a
 * caller handling new invoices takes the number from the model or the closed sheet.
 */
interface Props {
  model: SalesInvoiceAdditionalDetailViewModel;
  isEdit: boolean;
  /** Told at once of a number the back end saved. */
  onSaved: (number: PrefixSequence) => void;
}

/**
 * "Edit Invoice Number": a new invoice takes the typed number; a saved one saves it at once and
 * keeps the number the back end answered. An empty sequence is refused.
 */
function AddEditPrefixBottomSheet({ model, isEdit, onSaved, close }: OverlayProps<PrefixSequence, Props>) {
  // Made once from the number held when the sheet opens; a later change to the model does not
  // overwrite what is being typed.
  const [prefix] = useState(() => new TextEditingController(model.number.prefix));
  const [sequence] = useState(() => new TextEditingController(String(model.number.sequence)));
  const titleId = useSheetTitleId();
  const save = async () => {
    const typedPrefix = prefix.text.trim();
    // An empty field parses to NaN and not to 0, which is why the next check tests for a finite
    // number as well as for a positive one. A text of 007 gives 7, so leading zeros are not kept.
    const typedSequence = Number.parseInt(sequence.text.trim(), 10);
    if (!Number.isFinite(typedSequence) || typedSequence <= 0) {
      showToastMessage(InvoiceTexts.emptySequence);
      return;
    }
    if (!isEdit) {
      // The same object goes to the model and to the caller, with the prefix trimmed; an empty
      // prefix is accepted.
      const number = { prefix: typedPrefix, sequence: typedSequence };
      model.updatePrefixAndSequence(number);
      close(number);
      return;
    }
    // Opened before the request and kept in a variable, because both the success and the failure
    // path have to dismiss this very dialog.
    const dialog = showLoadingAlertDialog(S.textUpdating);
    try {
      const answer = await model.editSalesInvoicePrefixSequence({
        id: model.salesInvoiceId,
        prefix: typedPrefix,
        sequence: typedSequence,
      });
      // Dismissed before the answer is looked at, so the loading dialog is gone even when the
      // answer has no data and the sheet stays open.
      dismissDialog(dialog);
      if (!answer.data) return;
      // The answered number is used and not the typed one, so the model shows what was stored if
      // the two differ. The model is updated before onSaved runs, so a listener reading it there
      // finds the new number.
      model.updatePrefixAndSequence(answer.data);
      onSaved(answer.data);
      close(answer.data);
    } catch (e) {
      // The sheet is not closed here, so the user can correct the number or try again.
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };
  return (
    <BaseBottomSheetWidget testId="invoice-number-sheet">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, width: '100%' }}>
        <Typography component="h2" id={titleId} sx={{ fontWeight: 600, color: AppColors.navy }}>
          {S.textEditInvoiceNumber}
        </Typography>
        <InputFieldWidget label={S.textPrefix} controller={prefix} name="invoice-prefix" />
        <NumberInputFieldWidget
          label={S.textStartingSequenceNumber}
          controller={sequence}
          inputType="absolute"
          name="invoice-sequence"
          autoFocus={false}
        />
        <ClickableButton
          color={AppColors.primary}
          text={S.textSave}
          onTap={save}
          testId="invoice-number-save"
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * Resolves with the number passed to close; the type also allows undefined, so a caller must
 * handle a sheet that ends without one.
 */
export function showAddEditPrefixBottomSheet(props: Props): Promise<PrefixSequence | undefined> {
  return showAppBottomSheet(AddEditPrefixBottomSheet, props, { label: S.textEditInvoiceNumber });
}
