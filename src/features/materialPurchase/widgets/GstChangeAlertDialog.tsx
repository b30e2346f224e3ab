/*
 * Asks the user to agree to a message and gives the caller a plain boolean.
 * showGstChangeAlertDialog opens the dialog through appNavigator with the message as its only prop
 * and waits for the result. Inside, the close icon and the confirm button both end through the
 * finish function that SlideInDialog hands to its child, with false or true.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { SlideInDialog } from '@/kit/widgets/alertDialog/SlideInDialog';
import { PurchaseTexts } from '../purchaseTexts';

/** Warns that a row's tax takes the place of the bill's own GST amount; CONFIRM goes on. */
function GstChangeAlertDialog({ message, close }: OverlayProps<boolean, { message: string }>) {
  // Links the message to the dialog as its accessible name: the same id goes to labelledBy and to
  // the Typography, so both must change together.
  const titleId = useId();
  return (
    <SlideInDialog close={close} labelledBy={titleId} testId="gst-change-dialog">
      {(finish) => (
        <Box sx={{ bgcolor: 'common.white', p: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <IconButton
            aria-label={FixedTexts.close}
            onClick={() => finish(false)}
            sx={{ alignSelf: 'flex-end', width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <CloseIcon />
          </IconButton>
          <Typography id={titleId} sx={{ color: AppColors.navy, textAlign: 'center' }}>
            {message}
          </Typography>
          <ClickableButton
            color={AppColors.primary}
            text={PurchaseTexts.confirm}
            onTap={() => finish(true)}
          />
        </Box>
      )}
    </SlideInDialog>
  );
}

/** Resolves true once CONFIRM is tapped; the close icon or a tap outside resolves false. */
export async function showGstChangeAlertDialog(message: string): Promise<boolean> {
  const confirmed = await appNavigator.showDialog<boolean, { message: string }>(GstChangeAlertDialog, {
    message,
  }).result;
  // Anything but an explicit true, undefined included, counts as a refusal.
  return confirmed === true;
}
