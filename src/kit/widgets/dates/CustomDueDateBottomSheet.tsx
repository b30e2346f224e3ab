import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { readNumberField } from '@/core/utils/format/readNumberField';
import { isWithinDueDays, MAX_DUE_DAYS } from '@/kit/logic/dueDate';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import type { TextEditingController } from '@/kit/viewmodel/TextEditingController';

export interface CustomDueDateProps {
  controller: TextEditingController;
  /** Judges the typed days; true closes the sheet. */
  onSave: () => boolean;
}

/** A number of due days typed by hand. */
export function CustomDueDateBottomSheet({
  controller,
  onSave,
  close,
}: OverlayProps<void, CustomDueDateProps>) {
  const titleId = useSheetTitleId();
  return (
    <BaseBottomSheetWidget testId="custom-due-date-sheet">
      <Box sx={{ p: 2, width: '100%', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography id={titleId} sx={{ fontWeight: 600, color: AppColors.navy }}>
          {S.textDueDate}
        </Typography>
        <NumberInputFieldWidget
          label={S.textNumberOfDays}
          controller={controller}
          inputType="quantity"
          name="custom-due-days"
          autoFocus
        />
        <ClickableButton
          color={AppColors.primary}
          text={S.textSave}
          onTap={() => {
            if (onSave()) close();
          }}
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * Opens the custom sheet on the form's days controller: a typed 0 (or nothing readable) is refused
 * with "0 due days not allowed", and days below 0 or above `MAX_DUE_DAYS` (no due date a bill can
 * carry) with the range the field takes; a refused value stays in the field, the sheet stays open
 * and `apply` is not called. Other days go to `apply` and the sheet closes.
 */
export function openCustomDueDays(controller: TextEditingController, apply: (days: number) => void): void {
  void showAppBottomSheet(
    CustomDueDateBottomSheet,
    {
      controller,
      onSave: () => {
        const days = readNumberField(controller.text, 'quantity') ?? 0;
        if (days === 0) {
          showToastMessage(FixedTexts.zeroDueDays);
          return false;
        }
        if (!isWithinDueDays(days)) {
          showToastMessage(
            sprintf(S.errorMessageDueDaysOutOfRange, getFormattedNumber(MAX_DUE_DAYS, 'quantity')),
          );
          return false;
        }
        apply(days);
        return true;
      },
    },
    { label: S.textDueDate },
  );
}
