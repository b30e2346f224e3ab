import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { AppColors } from '@/core/res/appColors';
import { getItemMediumText } from '@/core/utils/textStyles';
import { useTapGuard } from '@/kit/widgets/buttons/useTapGuard';
import { MIN_TAP_TARGET } from '@/core/res/theme';

export interface RecordPaymentWidgetProps {
  onTap: () => unknown;
  text: string;
}

/**
 * The outlined button that starts recording a payment from a detail screen. Like every button of
 * the app it ignores a second tap, so a double tap never opens the payment form twice.
 */
export function RecordPaymentWidget({ onTap, text }: RecordPaymentWidgetProps) {
  const tap = useTapGuard(onTap);
  return (
    <ButtonBase
      type="button"
      onClick={tap}
      sx={{
        width: '100%',
        minHeight: MIN_TAP_TARGET,
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.navy}`,
        borderRadius: '12px',
        paddingInline: 1,
      }}
    >
      <Box component="span" sx={getItemMediumText()}>
        {text}
      </Box>
    </ButtonBase>
  );
}
