/*
 * Shows a bottom sheet with two texts and two buttons, and hands the choice back through close. It
 * keeps no state and changes no settlement itself, so clearing the ticks is left to the code that
 * receives the answer.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { OverlayRowProps } from '@/core/routers/routes';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';

/** The whole amount is given out: untick every bill (1) or leave it (no answer). */
export default function DisabledInvoiceBottomSheet({ close }: OverlayRowProps<Record<string, never>, 1>) {
  // Cancel passes no value to close, while the deselect button passes the literal 1, the one
  // answer the props type names. Code that opens this sheet must tell the two apart before it
  // clears any shares.
  return (
    <BaseBottomSheetWidget testId="payment-amount-exhausted">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography sx={{ fontWeight: 600, color: AppColors.navy, textAlign: 'center' }}>
          {S.textPaymentAmountExhausted}
        </Typography>
        <Typography sx={{ color: AppColors.greyText, textAlign: 'center' }}>
          {S.textMessageForPaymentAmountExhausted}
        </Typography>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Button variant="contained" onClick={() => close()} sx={{ flex: 1, minHeight: 44 }}>
            {S.textCancelCaps}
          </Button>
          <Button
            variant="outlined"
            onClick={() => close(1)}
            sx={{ flex: 1, minHeight: 44, color: '#5F44CE', borderColor: '#5F44CE' }}
          >
            {S.textDeselectAllCaps}
          </Button>
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}
