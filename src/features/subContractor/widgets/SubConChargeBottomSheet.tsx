/*
 * Shows a sheet for editing one additional charge and closes it with a new Charge, leaving the
 * caller's object untouched. The label and amount live in two text controllers created from the
 * incoming charge, and Save reads them back. The bin closes with an empty label and amount 0, so a
 * caller learns of a removal from the value itself and not from a separate signal.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import type { OverlayProps } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { readNumberField } from '@/core/utils/format/readNumberField';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { SubConTexts } from '../subConTexts';

/**
 * Serves as both input and result of the sheet; an empty label together with amount 0 stands for
 * no charge.
 */
export interface Charge {
  label: string;
  amount: number;
}

interface Props {
  charge: Charge;
  /**
   * Affects only the caption of the label field; the result is built the same way either way.
   */
  fromRow: boolean;
}

/** The bill's additional charge: its label and amount; the bin removes it. */
function SubConChargeBottomSheet({ charge, fromRow, close }: OverlayProps<Charge, Props>) {
  const titleId = useSheetTitleId();
  // The ref keeps the first controller for the sheet's life. Later renders still construct one but
  // drop it, so typed text survives a render and a changed charge prop would not reset the field.
  const label = useRef(new TextEditingController(charge.label)).current;
  // An amount of 0 opens as a blank field, so the user need not delete a zero before typing; 250
  // opens as "250".
  const amount = useRef(new TextEditingController(charge.amount ? String(charge.amount) : '')).current;
  // Save trims both texts. A blank amount is read as "0", and text that readNumberField gives no
  // number for falls back to 0 too, so amount is always filled in. Saving with both fields blank
  // therefore returns the same value as the bin.
  return (
    <BaseBottomSheetWidget testId="subcon-charge-sheet">
      <Box sx={{ p: 2, display: 'grid', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box
            component="h2"
            id={titleId}
            sx={{ m: 0, flex: 1, fontSize: 16, fontWeight: 600, color: AppColors.navy }}
          >
            {S.textAddCharges}
          </Box>
          <IconButton
            aria-label={S.textRemove}
            onClick={() => close({ label: '', amount: 0 })}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, color: AppColors.red }}
          >
            <DeleteOutline />
          </IconButton>
        </Box>
        <InputFieldWidget
          label={fromRow ? S.textAdditionalCharges : SubConTexts.chargeLabel}
          controller={label}
          name="charge-label"
        />
        <NumberInputFieldWidget
          label={SubConTexts.chargeValue}
          controller={amount}
          inputType="amount"
          autoFocus={false}
          name="charge-amount"
        />
        <ClickableButton
          color={AppColors.primary}
          text={SubConTexts.save}
          onTap={() =>
            close({
              label: label.text.trim(),
              amount: readNumberField(amount.text.trim() || '0', 'amount') ?? 0,
            })
          }
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * The result has to be applied by the caller; nothing here stores the charge.
 */
export function showSubConChargeSheet(charge: Charge, fromRow: boolean) {
  return showAppBottomSheet<Charge, Props>(SubConChargeBottomSheet, { charge, fromRow });
}
