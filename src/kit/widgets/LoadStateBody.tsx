import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { UIState } from '@/kit/logic/UIState';

interface LoadStateBodyProps {
  uiState: UIState;
  /** What went wrong, shown above Retry; "Something went wrong" when empty. */
  errorMessage?: string;
  onRetry: () => void;
  children: () => ReactNode;
}

/**
 * A screen's body while its record loads: a named progress indicator, then the content, or on a
 * failure what went wrong with Retry, never a bare button or an endless spinner.
 */
export function LoadStateBody({ uiState, errorMessage, onRetry, children }: LoadStateBodyProps) {
  const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  if (uiState === UIState.error)
    return (
      <Box role="alert" sx={{ ...centred, flexDirection: 'column', gap: 1.5, p: 3, textAlign: 'center' }}>
        <Typography sx={{ color: AppColors.grey }}>
          {errorMessage || S.textErrorSomethingWentWrong}
        </Typography>
        <ButtonBase
          onClick={onRetry}
          sx={{ minHeight: MIN_TAP_TARGET, px: 2, color: AppColors.primary, fontWeight: 600 }}
        >
          {S.textRetry}
        </ButtonBase>
      </Box>
    );
  if (uiState !== UIState.fetched)
    return (
      <Box sx={centred}>
        <CircularProgress aria-label={S.textLoading} />
      </Box>
    );
  return <>{children()}</>;
}
