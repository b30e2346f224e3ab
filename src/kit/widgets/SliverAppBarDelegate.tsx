import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface SliverAppBarDelegateProps {
  minHeight: number;
  maxHeight: number;
  children: ReactNode;
}

/**
 * A header pinned to the top of its scrolling list, between a minimum and a maximum height, with
 * its child filling the header's area. React renders it again whenever a height or the child changes.
 */
export function SliverAppBarDelegate({ minHeight, maxHeight, children }: SliverAppBarDelegateProps) {
  return (
    <Box
      data-testid="pinned-header"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        minHeight,
        maxHeight: Math.max(minHeight, maxHeight),
        display: 'flex',
        overflow: 'hidden',
        '& > *': { flex: 1 },
      }}
    >
      {children}
    </Box>
  );
}
