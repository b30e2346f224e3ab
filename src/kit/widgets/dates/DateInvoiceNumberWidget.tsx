import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { AppColors } from '@/core/res/appColors';
import { sprintf } from '@/core/res/strings/sprintf';
import { realNumberText } from '@/kit/logic/dueDate';
import { FixedTexts } from '@/kit/widgets/fixedTexts';

/** The due-days tail of a bill's date row: " - 30.0 Days to due"; nothing without due days. */
export function dueDaysTail(dueDays: number): string {
  if (dueDays === 0) return '';
  return sprintf(
    FixedTexts.dueDaysToDue,
    realNumberText(dueDays),
    dueDays > 1 ? FixedTexts.days : FixedTexts.day,
  );
}

/** The top row of a bill form: its title, the bill date and the due days, with the pencil that opens their sheet. */
export function DateInvoiceNumberWidget({
  title,
  text,
  onTap,
  dueDays,
}: {
  title: string;
  text: string;
  onTap: () => void;
  dueDays: number;
}) {
  return (
    <ButtonBase
      data-testid="bill-date-box"
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 60,
        px: 2,
        py: 1,
        justifyContent: 'space-between',
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '4px',
      }}
    >
      <Box sx={{ textAlign: 'start' }}>
        <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{title}</Typography>
        <Typography sx={{ color: AppColors.navy }}>
          {text}
          {dueDaysTail(dueDays)}
        </Typography>
      </Box>
      <EditOutlined aria-hidden sx={{ color: AppColors.primary }} />
    </ButtonBase>
  );
}
