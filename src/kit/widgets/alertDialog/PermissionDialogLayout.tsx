/*
 * Lays out a permission question and reports which button was tapped. It shows nothing by itself:
 * the caller supplies the texts and the overlay's `close`, and each button goes through `finish`,
 * so the answer arrives after the fade-out.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { SlideInDialog } from '@/kit/widgets/alertDialog/SlideInDialog';

export type PermissionDialogAnswer = 'cancel' | 'action';

/** A permission's dialog: title, explanation, CANCEL and the action; a tap beside it does nothing. */
export function PermissionDialogLayout({
  title,
  message,
  actionText,
  close,
  testId,
}: {
  title: string;
  /**
   * Cut off after six lines by the line clamp, so text beyond that is not shown.
   */
  message: string;
  actionText: string;
  /**
   * Gets 'cancel' or 'action' from the buttons. A close by other means passes undefined, as no
   * `dismissResult` is set; whether a tap outside or Escape can do that depends on the overlay
   * having been shown as dismissible.
   */
  close: (answer?: PermissionDialogAnswer) => void;
  testId: string;
}) {
  const titleId = useId();
  return (
    <SlideInDialog close={close} labelledBy={titleId} testId={testId}>
      {(finish) => (
        <Box sx={{ bgcolor: 'common.white', p: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography id={titleId} component="h2" sx={{ fontSize: 18, fontWeight: 600, textAlign: 'center' }}>
            {title}
          </Typography>
          <Typography
            sx={{
              color: '#4A4A5A',
              display: '-webkit-box',
              WebkitLineClamp: 6,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {message}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
            <Button onClick={() => finish('cancel')} sx={{ minHeight: MIN_TAP_TARGET }}>
              {S.textCancelCaps}
            </Button>
            <Button onClick={() => finish('action')} sx={{ minHeight: MIN_TAP_TARGET }}>
              {actionText}
            </Button>
          </Box>
        </Box>
      )}
    </SlideInDialog>
  );
}
