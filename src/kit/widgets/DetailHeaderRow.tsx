import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';

/**
 * One "label : value" row of a detail's header (a task's, a to-do's): the label in two parts of the
 * width, the value in three; with `onTap` the whole row is one button a finger can take.
 */
export function DetailHeaderRow({
  label,
  children,
  onTap,
}: {
  /** Drawn as given, its colon included. */
  label: string;
  children: ReactNode;
  onTap?: () => void;
}) {
  const content = (
    <>
      <Typography sx={{ flex: 2, fontSize: 13, color: AppColors.greyText, textAlign: 'start' }}>
        {label}
      </Typography>
      <Box
        sx={{
          flex: 3,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 0.75,
          fontSize: 13,
          color: AppColors.navy,
        }}
      >
        {children}
      </Box>
    </>
  );
  return onTap ? (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', minHeight: MIN_TAP_TARGET, justifyContent: 'flex-start' }}
    >
      {content}
    </ButtonBase>
  ) : (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 32 }}>{content}</Box>
  );
}
