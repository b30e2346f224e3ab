/*
 * Draws a tappable box around a ready-made text. It keeps no state and does no date work: the
 * parent formats the text, acts on the tap and passes a new text in to change what is shown.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET, fingerTapArea } from '@/core/res/theme';

export interface DateWidgetProps {
  onTap: () => void;
  text: string;
}

/** A small box showing a date with a down arrow; a tap opens whatever picks the date. */
export function DateWidget({ onTap, text }: DateWidgetProps) {
  // `fingerTapArea` is spread first, so the keys after it win where both set the same one.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...fingerTapArea,
        minHeight: MIN_TAP_TARGET,
        gap: '4px',
        paddingInline: '12px',
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '6px',
        justifyContent: 'space-between',
      }}
    >
      <Typography
        component="span"
        sx={{ fontSize: 14, fontWeight: 500, color: AppColors.navy, whiteSpace: 'nowrap' }}
      >
        {text}
      </Typography>
      <KeyboardArrowDownIcon aria-hidden sx={{ fontSize: 16, color: AppColors.navy }} />
    </ButtonBase>
  );
}
