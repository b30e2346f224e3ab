/*
 * Draws a centred line with a small spinner and the loading text; it takes no props and keeps no
 * state, so its parent decides when it shows by mounting it.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { getItemText } from '@/core/utils/textStyles';

/** The last row of a list while its next page loads. */
export function PaginationLoaderWidget() {
  // The `status` role is a polite live region, so a screen reader can announce the loading without
  // the focus moving.
  return (
    <Box
      role="status"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, paddingBlock: 1.5 }}
    >
      <Box sx={{ width: 35, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={20} aria-label={S.textLoading} sx={{ color: AppColors.primary }} />
      </Box>
      <Typography sx={getItemText()}>{S.textLoading}</Typography>
    </Box>
  );
}
