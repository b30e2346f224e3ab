/*
 * Shows one number input and a save button, and leaves the rest to the caller: the text lives in
 * the passed controller, and onSave decides whether the sheet may close.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { BaseBottomSheetWidget } from '@/features/app/widgets/bottomsheets/BaseBottomSheetWidget';
import { ClickableButton } from '@/features/app/widgets/buttons/ClickableButton';
import { NumberInputFieldWidget } from '@/features/app/widgets/inputs/NumberInputFieldWidget';
import type { TextEditingController } from '@/features/app/widgets/inputs/TextEditingController';
import { PartyEarningTexts } from '../partyEarningTexts';

export interface CustomDueDateProps {
  /**
   * Owned by the caller, which is how onSave can read the typed days although it receives no
   * argument.
   */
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
  return (
    <BaseBottomSheetWidget testId="custom-due-date-sheet">
      <Box sx={{ p: 2, width: '100%', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>{S.textDueDate}</Typography>
        <NumberInputFieldWidget
          label={PartyEarningTexts.customDays}
          controller={controller}
          inputType="quantity"
          name="custom-due-days"
          autoFocus
        />
        <ClickableButton
          color={AppColors.primary}
          text={S.textSave}
          onTap={() => {
            // On false the sheet stays open with the text in place for correction. Closing passes
            // no value, so the caller gets the days from its controller and not from the sheet's
            // result.
            if (onSave()) close();
          }}
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}
