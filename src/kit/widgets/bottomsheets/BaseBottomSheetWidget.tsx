import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppColors } from '@/core/res/appColors';

export interface BaseBottomSheetWidgetProps {
  children: ReactNode;
  testId?: string;
}

/**
 * The frame of the app's sheets: a white drag handle over a white panel with rounded top corners,
 * as tall as its content. A panel taller than the screen scrolls under the handle.
 */
export function BaseBottomSheetWidget({ children, testId }: BaseBottomSheetWidgetProps) {
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: 0, maxHeight: '100%' }}
    >
      <Box
        data-sheet-handle=""
        aria-hidden
        // The handle is where a finger drags the sheet down, so the browser must not scroll there.
        sx={{
          width: '100%',
          display: 'flex',
          justifyContent: 'center',
          paddingTop: 1,
          touchAction: 'none',
          cursor: 'grab',
        }}
      >
        <Box sx={{ width: 84, height: 6, borderRadius: '20px', bgcolor: AppColors.white }} />
      </Box>
      <Box sx={{ height: 12, flexShrink: 0 }} />
      <Box
        sx={{
          alignSelf: 'stretch',
          bgcolor: AppColors.white,
          borderStartStartRadius: '20px',
          borderStartEndRadius: '20px',
          overflowX: 'hidden',
          overflowY: 'auto',
          minHeight: 0,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
