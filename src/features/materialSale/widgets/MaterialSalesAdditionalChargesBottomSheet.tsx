/*
 * Edits the single additional charge of a sale and reports what the user decided, leaving it to
 * the caller to apply it. The name and amount are copied into text controllers when the sheet
 * opens, and closing it yields a tagged result: save with both values, or delete. Closing it in
 * any other way yields undefined, which differs from a save whose amount is null.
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
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { SaleTexts } from '../saleTexts';

/** What the charges sheet hands back: the name and the amount (null: left as it was), or a delete. */
export type ChargesChange = { kind: 'save'; label: string; amount: number | null } | { kind: 'delete' };

type Props = OverlayProps<ChargesChange, { label: string; amount: number }>;

/** "Add Charges": the one additional charge of a sale, its name and its amount. */
function MaterialSalesAdditionalChargesBottomSheet({ label, amount, close }: Props) {
  // An empty name starts as the default title, and saving without touching the field hands that
  // title back as the label.
  const [title] = useState(() => new TextEditingController(label || S.textAdditionalCharges));
  // An amount of 0 opens as an empty field, not as "0", while 250.5 opens as "250.5". Saving the
  // untouched empty field therefore gives null, not 0.
  const [value] = useState(
    () => new TextEditingController(amount ? getFormattedNumberInput(amount, 'amount') : ''),
  );
  const titleId = useSheetTitleId();
  const save = () => {
    const text = value.text.trim();
    // Blank text and unreadable text are kept apart: "" gives null, "75" gives 75, and text that
    // readNumberField can't turn into a number gives 0. The label is only trimmed, so a name that
    // was cleared is handed back as an empty string.
    close({
      kind: 'save',
      label: title.text.trim(),
      amount: text === '' ? null : (readNumberField(text, 'amount') ?? 0),
    });
  };
  return (
    <BaseBottomSheetWidget testId="sale-charges-sheet">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, width: '100%' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ width: MIN_TAP_TARGET }} />
          <Typography
            component="h2"
            id={titleId}
            sx={{ flex: 1, textAlign: 'center', fontWeight: 600, color: AppColors.navy }}
          >
            {SaleTexts.addCharges}
          </Typography>
          <IconButton
            aria-label={SaleTexts.deleteCharges}
            onClick={() => close({ kind: 'delete' })}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, color: AppColors.red }}
          >
            <DeleteOutline />
          </IconButton>
        </Box>
        <InputFieldWidget label={S.textAdditionalCharges} controller={title} autoFocus={false} />
        <NumberInputFieldWidget label={S.textEnterValue} controller={value} inputType="amount" />
        <ClickableButton
          color={AppColors.primary}
          text={S.textSave}
          onTap={save}
          testId="sale-charges-save"
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}

export function showAdditionalChargesSheet(
  label: string,
  amount: number,
): Promise<ChargesChange | undefined> {
  return showAppBottomSheet(
    MaterialSalesAdditionalChargesBottomSheet,
    { label, amount },
    { label: SaleTexts.addCharges },
  );
}
