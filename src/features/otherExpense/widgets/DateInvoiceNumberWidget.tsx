/*
 * Draws a bill's date as one full-width button, so a tap anywhere on the box, and not just on the
 * pencil, calls onTap. It keeps no state: the parent hands in the finished texts and decides what
 * a tap opens.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { AppColors } from '@/core/res/appColors';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { PartyEarningTexts } from '../partyEarningTexts';

/** A bill's caption, date and due days, with the pencil that opens their sheet. */
export function DateInvoiceNumberWidget({
  caption,
  dateText,
  dueDays,
  onTap,
}: {
  caption: string;
  dateText: string;
  /**
   * Shown in whole days, cut toward zero, so 7.9 reads as 7. Exactly 0 leaves the suffix out.
   */
  dueDays: number;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      data-testid="bill-date-box"
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: MIN_TAP_TARGET,
        px: 2,
        py: 1,
        justifyContent: 'space-between',
        bgcolor: '#F0F4F8',
        borderRadius: 2,
      }}
    >
      <Box sx={{ textAlign: 'start' }}>
        <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>{caption}</Typography>
        <Typography sx={{ fontSize: 13, color: AppColors.greyText }}>
          {dateText}
          {dueDays !== 0 ? sprintf(PartyEarningTexts.dueDaysSuffix, String(Math.trunc(dueDays))) : ''}
        </Typography>
      </Box>
      <EditOutlined aria-hidden sx={{ color: AppColors.primary }} />
    </ButtonBase>
  );
}
