import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { readNumberField } from '@/core/utils/format/readNumberField';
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
 * with "0 due days not allowed" and the sheet stays; other days go to `apply` and the sheet closes.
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
        apply(days);
        return true;
      },
    },
    { label: S.textDueDate },
  );
}
