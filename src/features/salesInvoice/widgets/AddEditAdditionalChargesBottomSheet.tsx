/*
 * Edits the invoice's additional charge and its label in a bottom sheet. The fields start from the
 * model's values and are held in controllers of the sheet's own, so typing leaves the model alone
 * until Save copies them over. The delete button clears the label and charge in the model instead.
 * Both ways end by closing the sheet, which hands back no value because the model already holds
 * the result.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import type { OverlayProps } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberField } from '@/core/utils/format/readNumberField';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { InvoiceTexts } from '../invoiceTexts';
import type { SalesInvoiceViewModel } from '../viewmodel/SalesInvoiceViewModel';

/** "Add Charges": the invoice's one additional charge and its label, written into the editor. */
function AddEditAdditionalChargesBottomSheet({
  model,
  close,
}: OverlayProps<void, { model: SalesInvoiceViewModel }>) {
  // The initialiser runs on the first render alone, so a later render keeps the typed text. An
  // empty label opens as the standard one, which Save then writes to the model even if untouched.
  const [title] = useState(() => new TextEditingController(model.otherAmountText || S.textAdditionalCharges));
  // A charge of 0 opens as a blank field, so the user need not delete a zero before typing.
  const [amount] = useState(
    () =>
      new TextEditingController(
        model.otherAmount === 0 ? '' : getFormattedNumberInput(model.otherAmount, 'amount'),
      ),
  );
  const titleId = useSheetTitleId();
  const save = () => {
    const label = title.text.trim();
    // A blank label leaves the model's label as it was; clearing it is left to the delete button.
    if (label !== '') model.setAdditionLabelText(label);
    // A blank amount likewise leaves the charge and its added flag untouched, so a label can be
    // saved alone. A text that readNumberField answers with null is stored as 0.
    if (amount.text.trim() !== '') {
      model.isAdditionalChargeAdded = true;
      model.setAdditionCharges(readNumberField(amount.text.trim(), 'amount') ?? 0);
    }
    close();
  };
  // Needs no confirmation and ignores what was typed: it acts on the model directly, then closes.
  const remove = () => {
    model.setAdditionLabelText('');
    model.removeAdditionalCharges();
    close();
  };
  return (
    <BaseBottomSheetWidget testId="invoice-charges-sheet">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, width: '100%' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography
            component="h2"
            id={titleId}
            sx={{ flex: 1, textAlign: 'center', fontWeight: 600, color: AppColors.navy }}
          >
            {S.textAddCharges}
          </Typography>
          <IconButton
            aria-label={InvoiceTexts.deleteCharge}
            onClick={remove}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, color: AppColors.red }}
          >
            <DeleteOutline />
          </IconButton>
        </Box>
        <InputFieldWidget
          label={S.textAdditionalCharges}
          controller={title}
          name="charge-label"
          autoFocus={false}
        />
        <NumberInputFieldWidget
          label={S.textEnterValue}
          controller={amount}
          inputType="amount"
          name="charge-amount"
          autoFocus={false}
        />
        <ClickableButton color={AppColors.primary} text={S.textSave} onTap={save} testId="charge-save" />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * The promise tells that the sheet has closed, not whether anything was saved; a caller reads the
 * outcome from the model.
 */
export function showAddEditAdditionalChargesBottomSheet(
  model: SalesInvoiceViewModel,
): Promise<void | undefined> {
  return showAppBottomSheet(AddEditAdditionalChargesBottomSheet, { model }, { label: S.textAddCharges });
}
