import { useId } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { S } from '@/core/res/strings/AppStrings';
import { getHeaderTitleTextWithColor } from '@/core/utils/textStyles';
import { ClickableButton } from '../buttons/ClickableButton';
import { DialogOutlinedButton } from './DialogOutlinedButton';
import { SlideInDialog } from './SlideInDialog';

export interface ConfirmationAlertLayoutProps {
  question: string;
  /** The question's colour, the OKAY button's fill and the CANCEL text's colour. */
  questionColor: string;
  accentColor: string;
  /** What OKAY runs (within the tap guard); the dialog stays open until the caller closes it. */
  onConfirm: () => unknown;
  /** The overlay's close: CANCEL, a tap outside and back. */
  close: () => void;
  testId?: string;
}

/** The question with OKAY and CANCEL beneath, shared by the delete and exit confirmations. */
export function ConfirmationAlertLayout({
  question,
  questionColor,
  accentColor,
  onConfirm,
  close,
  testId,
}: ConfirmationAlertLayoutProps) {
  const titleId = useId();
  return (
    <SlideInDialog close={close} labelledBy={titleId} testId={testId}>
      {(finish) => (
        <Box
          sx={{
            bgcolor: 'common.white',
            padding: 3,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <Typography
            id={titleId}
            sx={{
              ...getHeaderTitleTextWithColor({ color: questionColor }),
              textAlign: 'center',
              whiteSpace: 'pre-line',
            }}
          >
            {question}
          </Typography>
          <Box sx={{ height: 24 }} />
          <Box sx={{ display: 'flex', width: '100%', gap: 2 }}>
            <Box sx={{ flex: 1 }}>
              <ClickableButton color={accentColor} onTap={onConfirm} text={S.textOkayCaps} />
            </Box>
            <Box sx={{ flex: 1 }}>
              <DialogOutlinedButton text={S.textCancelCaps} textColor={accentColor} onTap={() => finish()} />
            </Box>
          </Box>
        </Box>
      )}
    </SlideInDialog>
  );
}
