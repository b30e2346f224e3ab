import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';

/**
 * One closable amount line of a bill form (charges, discount, tax): the close icon, the caption,
 * the currency and the field. Closing only hides the line; the form keeps its text.
 */
export function ChargeLine({
  caption,
  closeLabel,
  currency,
  onClose,
  wide = false,
  children,
}: {
  caption: ReactNode;
  /** What assistive technology reads for the close icon, as "Remove Discount". */
  closeLabel: string;
  currency?: string;
  onClose: () => void;
  /** The field takes the line's width and its own label names it; the caption is not drawn. */
  wide?: boolean;
  children: ReactNode;
}) {
  const close = (
    <IconButton
      aria-label={closeLabel}
      onClick={onClose}
      sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
    >
      <CloseIcon fontSize="small" />
    </IconButton>
  );
  if (wide)
    return (
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
        {close}
      </Box>
    );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      {close}
      <Box sx={{ flex: 1, minWidth: 0, color: AppColors.navy }}>
        {typeof caption === 'string' ? <Typography>{caption}</Typography> : caption}
      </Box>
      {currency !== undefined && <Typography sx={{ color: AppColors.greyText }}>{currency}</Typography>}
      <Box sx={{ width: 130 }}>{children}</Box>
    </Box>
  );
}
