/*
 * Lets the user retype the prefix and sequence of a sale's number and hands the pair back through
 * the promise of the opened sheet. The fields start from the view model the caller passes in and
 * stay local until Save, so closing the sheet early changes nothing in that model. Save takes one
 * of two paths by isEdit: it writes the pair to the model and closes, or it waits for the model's
 * edit call and closes with the answer.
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
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import type { MaterialSalesAdditionalDetailViewModel } from '../viewmodel/MaterialSalesAdditionalDetailViewModel';

interface Props {
  model: MaterialSalesAdditionalDetailViewModel;
  isEdit: boolean;
}

/** The typed sequence: digits only, 0 when empty ("007" is 7). */
export function typedSequence(text: string): number {
  const digits = text.trim();
  // The whole text has to be digits, so "12a" and "-5" give 0, where parseInt alone would return
  // 12 and -5.
  return /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : 0;
}

/**
 * "Edit Invoice Number": a new sale takes the typed number; a saved one stores it at once and keeps
 * the number the back end answered.
 */
function AddEditMaterialSalesPrefixBottomSheet({
  model,
  isEdit,
  close,
}: OverlayProps<PrefixSequence, Props>) {
  // The initialiser runs on the first render only, so later renders neither rebuild the
  // controllers nor overwrite what has been typed.
  const [prefix] = useState(() => new TextEditingController(model.invoiceNumber.prefix));
  const [sequence] = useState(() => new TextEditingController(String(model.invoiceNumber.sequence)));
  const titleId = useSheetTitleId();
  const save = async () => {
    // Nothing is rejected here: " MS- " becomes "MS-", a blank prefix passes as an empty string,
    // and a blank sequence becomes 0.
    const number = { prefix: prefix.text.trim(), sequence: typedSequence(sequence.text) };
    if (!isEdit) {
      model.updatePrefixAndSequence(number);
      close(number);
      return;
    }
    const dialog = showLoadingAlertDialog(S.textUpdating);
    try {
      const stored = await model.editMaterialSalePrefixSequence(number);
      dismissDialog(dialog);
      // An empty answer leaves the sheet open with the typed values still in the fields.
      if (stored) close(stored);
    } catch (e) {
      // The loading dialog has to go on this path too, or it would stay over the sheet. The sheet
      // itself stays open, so the user can correct the number and save again.
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };
  return (
    <BaseBottomSheetWidget testId="sale-number-sheet">
      <Box sx={{ p: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 2, width: '100%' }}>
        <Typography component="h2" id={titleId} sx={{ fontWeight: 700, color: AppColors.navy }}>
          {S.textEditInvoiceNumber}
        </Typography>
        <InputFieldWidget label={S.textPrefix} controller={prefix} />
        <NumberInputFieldWidget
          label={S.textStartingSequenceNumber}
          controller={sequence}
          inputType="absolute"
          textInputType="number"
          autoFocus={false}
        />
        <ClickableButton
          color={AppColors.primary}
          text={S.textSave}
          onTap={() => void save()}
          testId="sale-number-save"
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}

export function showSalePrefixSheet(
  model: MaterialSalesAdditionalDetailViewModel,
  isEdit: boolean,
): Promise<PrefixSequence | undefined> {
  return showAppBottomSheet(
    AddEditMaterialSalesPrefixBottomSheet,
    { model, isEdit },
    { label: S.textEditInvoiceNumber },
  );
}
