/*
 * Asks how to go on after a failed step and hands the choice back as a promise. The show function
 * gives the component to the navigator, and the component draws its content inside
 * `SlideInDialog`. A button calls `finish` with its choice, which fades the dialog out, then
 * passes the value to `close` and so to the waiting caller.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { appNavigator } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { getHeaderTitleTextWithColor } from '@/core/utils/textStyles';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { DialogOutlinedButton } from '@/kit/widgets/alertDialog/DialogOutlinedButton';
import { SlideInDialog } from '@/kit/widgets/alertDialog/SlideInDialog';

export type ChainFailureChoice = 'retry' | 'other';

interface Props {
  /**
   * Also names the dialog for assistive technology, through the id shared with `SlideInDialog`.
   */
  message: string;
  retryText: string;
  otherText: string;
  /** The panel's height where the document draws it at one (the message then centred above the buttons); a longer message still shows whole. */
  height?: number;
}

/** A failed step of a save: Retry, or the other way out; a tap outside does not close it. */
function ChainFailureDialog({
  message,
  retryText,
  otherText,
  height,
  close,
}: OverlayProps<ChainFailureChoice, Props>) {
  const titleId = useId();
  return (
    <SlideInDialog close={close} labelledBy={titleId} testId="save-failure-dialog">
      {(finish) => (
        <Box
          data-testid="save-failure-panel"
          sx={{
            bgcolor: 'common.white',
            p: 3,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            minHeight: height,
          }}
        >
          <Typography
            id={titleId}
            sx={{ ...getHeaderTitleTextWithColor({ color: AppColors.red }), textAlign: 'center' }}
          >
            {message}
          </Typography>
          <Box sx={{ height: 24 }} />
          <Box sx={{ display: 'flex', width: '100%', gap: 2 }}>
            <Box sx={{ flex: 1 }}>
              <ClickableButton color={AppColors.red} text={retryText} onTap={() => finish('retry')} />
            </Box>
            <Box sx={{ flex: 1 }}>
              <DialogOutlinedButton
                text={otherText}
                textColor={AppColors.red}
                onTap={() => finish('other')}
              />
            </Box>
          </Box>
        </Box>
      )}
    </SlideInDialog>
  );
}

/**
 * `dismissible: false` is what makes `SlideInDialog` ignore a tap outside and Escape, so a choice
 * comes from one of the two buttons. The type still allows undefined, because an overlay can be
 * closed without a result; callers have to handle that case too.
 */
export function showChainFailureDialog(props: Props): Promise<ChainFailureChoice | undefined> {
  return appNavigator.showDialog<ChainFailureChoice, Props>(ChainFailureDialog, props, { dismissible: false })
    .result;
}
