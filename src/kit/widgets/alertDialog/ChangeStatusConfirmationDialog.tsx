import { useId } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import {
  FONT_WEIGHT_MEDIUM,
  getHeaderTextWithTextOverFlow,
  getHeaderTitleTextWithColor,
} from '@/core/utils/textStyles';
import { ClickableButton } from '../buttons/ClickableButton';
import { SecondaryClickableButton } from '../buttons/SecondaryClickableButton';
import { SlideInDialog } from './SlideInDialog';
import { showConfirmationDialog, type ConfirmationDialogHandle } from './confirmationDialog';

export interface ChangeStatusConfirmationDialogProps {
  /** Such as "This workforce is inactive.". */
  title: string;
  /** Such as "Do you want to make it active?". */
  message: string;
  /** ACTIVATE's action; it closes the dialog itself. */
  onConfirm: () => unknown;
}

/** Asks before making an inactive record active again. CANCEL, a tap outside and back close it; ACTIVATE runs `onConfirm`. */
export function ChangeStatusConfirmationDialog({
  title,
  message,
  onConfirm,
  close,
}: OverlayProps<void, ChangeStatusConfirmationDialogProps>) {
  const titleId = useId();
  return (
    <SlideInDialog close={close} labelledBy={titleId} testId="change-status-dialog">
      {(finish) => (
        <Box sx={{ padding: 3, display: 'flex', flexDirection: 'column' }}>
          <Typography
            id={titleId}
            sx={{ ...getHeaderTitleTextWithColor({ color: AppColors.grey, fontWeight: FONT_WEIGHT_MEDIUM }) }}
          >
            {title}
          </Typography>
          <Typography
            sx={{
              ...getHeaderTextWithTextOverFlow({ color: AppColors.grey, fontWeight: 700 }),
              whiteSpace: 'normal',
            }}
          >
            {message}
          </Typography>
          <Box sx={{ height: 24 }} />
          <Box sx={{ display: 'flex', gap: 2 }}>
            <Box sx={{ flex: 1 }}>
              <SecondaryClickableButton
                onTap={() => finish()}
                text={S.textCancelCaps}
                backgroundColor="transparent"
                textColor={AppColors.navy}
                borderColor="transparent"
              />
            </Box>
            <Box sx={{ flex: 1 }}>
              <ClickableButton color={AppColors.red} onTap={onConfirm} text={S.textActivateCaps} />
            </Box>
          </Box>
        </Box>
      )}
    </SlideInDialog>
  );
}

/** Shows the activation question; ACTIVATE runs `onConfirm` and leaves closing the dialog to it. */
export function showChangeStatusConfirmationDialog(
  title: string,
  message: string,
  onConfirm: () => unknown,
): ConfirmationDialogHandle {
  return showConfirmationDialog(ChangeStatusConfirmationDialog, { title, message, onConfirm });
}

/** The question the equipment screens ask about an inactive workforce. */
export function showMakeWorkforceActiveDialog(onConfirm: () => unknown): ConfirmationDialogHandle {
  return showChangeStatusConfirmationDialog(
    S.textWorkforceInactive,
    S.textDoYouWantToMakeItActive,
    onConfirm,
  );
}
