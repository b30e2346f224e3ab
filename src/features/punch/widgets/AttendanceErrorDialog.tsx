/*
 * Shows one error message in a dialog that is opened by route name. The opening function pushes
 * the route with the message as its argument, the component reads it back from args, and the
 * button calls the finish callback handed over by the slide-in shell. No value is returned, so
 * awaiting the opening function only tells the caller that the route has completed.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AccessTimeRoundedIcon from '@mui/icons-material/AccessTimeRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import { appNavigator } from '@/core/routers/navigator';
import type { OverlayRowProps } from '@/core/routers/routes';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { getHeaderTextWithTextOverFlow, getItemText, maxLines } from '@/core/utils/textStyles';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { SlideInDialog } from '@/kit/widgets/alertDialog/SlideInDialog';

/**
 * The key must stay the same as the one pushed by showAttendanceErrorDialog, because the component
 * reads args.extraMessage directly.
 */
export interface AttendanceErrorDialogArgs {
  extraMessage: string;
}

/**
 * Raises only the first character and leaves the rest as it stands, so "error" becomes "Error" and
 * "ERROR" is unchanged. The length check is needed because text[0] is undefined for an empty text
 * and toUpperCase would throw.
 */
function capitalised(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

/** The punch screen's error notice: a card under a clock badge with a red cancel mark; CLOSE is its only action. */
export default function AttendanceErrorDialog({
  args,
  close,
}: OverlayRowProps<AttendanceErrorDialogArgs, undefined>) {
  // One id goes both to labelledBy and to the heading, which gives the dialog its accessible name;
  // the test finds the dialog by that name.
  const titleId = useId();
  // The spacer of 74px (50 + 24) leaves room above the white card for the 110px badge, which
  // starts 60px above the card's top edge. The badge's lower 50px therefore lie over the card, and
  // the 70px top padding keeps the heading 20px clear of them. The paper is transparent, has no
  // shadow and lets overflow show, so that only card and badge are seen. Change these sizes
  // together.
  return (
    <SlideInDialog
      close={close}
      labelledBy={titleId}
      testId="attendance-error-dialog"
      paperSx={{
        bgcolor: 'transparent',
        boxShadow: 'none',
        height: '55vh',
        overflow: 'visible',
        maxWidth: 'none',
      }}
    >
      {(finish) => (
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ height: 50 + 24 }} />
          <Box
            sx={{
              position: 'relative',
              bgcolor: AppColors.white,
              borderRadius: '4px',
              paddingTop: '70px',
              paddingInline: 2,
              paddingBottom: 3,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <Box
              aria-hidden
              sx={{
                position: 'absolute',
                top: -60,
                insetInline: 0,
                marginInline: 'auto',
                width: 110,
                height: 110,
                borderRadius: '50%',
                bgcolor: AppColors.white,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Box
                sx={{
                  width: 100,
                  height: 100,
                  borderRadius: '50%',
                  bgcolor: AppColors.greenVerified,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <AccessTimeRoundedIcon sx={{ fontSize: 56, color: AppColors.white }} />
              </Box>
              <Box
                sx={{
                  position: 'absolute',
                  bottom: -2,
                  insetInlineEnd: -2,
                  width: 45,
                  height: 45,
                  borderRadius: '50%',
                  bgcolor: AppColors.white,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Box
                  sx={{
                    width: 38,
                    height: 38,
                    borderRadius: '50%',
                    bgcolor: AppColors.red,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <CloseRoundedIcon sx={{ fontSize: 24, color: AppColors.white }} />
                </Box>
              </Box>
            </Box>
            <Typography
              id={titleId}
              sx={{ ...getHeaderTextWithTextOverFlow({ color: AppColors.black, fontSize: 28 }) }}
            >
              {capitalised(S.textError)}
            </Typography>
            <Box sx={{ height: 24 }} />
            <Typography
              sx={{ ...getItemText({ color: AppColors.black }), textAlign: 'center', ...maxLines(3) }}
              data-testid="attendance-error-message"
            >
              {args.extraMessage}
            </Typography>
            <Box sx={{ height: 24 }} />
            <ClickableButton color={AppColors.primary} onTap={() => finish()} text={FixedTexts.closeCaps} />
          </Box>
        </Box>
      )}
    </SlideInDialog>
  );
}

/**
 * Resolves when the pushed route has finished and drops whatever the navigator answers, so callers
 * get plain void. The message is passed on unchanged and is not checked for being empty.
 */
export async function showAttendanceErrorDialog(message: string): Promise<void> {
  await appNavigator.pushNamed('/attendance_error_dialog', { extraMessage: message });
}
