import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';

export interface CollapsibleHeaderWidgetProps {
  expanded: ReactNode;
  collapsed: ReactNode;
  body: ReactNode;
  /** The toggle's names while the header is collapsed and while it is expanded. */
  expandLabel: string;
  collapseLabel: string;
}

function Fold({ open, children }: { open: boolean; children: ReactNode }) {
  return (
    <Box
      aria-hidden={!open}
      inert={!open}
      sx={{
        display: 'grid',
        gridTemplateRows: open ? '1fr' : '0fr',
        transition: 'grid-template-rows 300ms ease-in-out',
      }}
    >
      <Box sx={{ overflow: 'hidden', minHeight: 0 }}>{children}</Box>
    </Box>
  );
}

/**
 * A header that folds to a short summary over a body filling the rest: a toggle on the body's top
 * edge flips it (scrolling the body does not); the header's change of height eases over 300 ms.
 */
export function CollapsibleHeaderWidget({
  expanded,
  collapsed,
  body,
  expandLabel,
  collapseLabel,
}: CollapsibleHeaderWidgetProps) {
  const [isCollapsed, setCollapsed] = useState(false);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box data-testid="collapsible-header" sx={{ bgcolor: AppColors.white }}>
        {/* Both contents stay mounted; each folds its row between 0fr and 1fr, so the height eases. */}
        <Fold open={!isCollapsed}>{expanded}</Fold>
        <Fold open={isCollapsed}>{collapsed}</Fold>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            insetInline: 0,
            top: 0,
            height: 8,
            background: 'linear-gradient(rgba(17,19,82,0.12), rgba(17,19,82,0))',
            pointerEvents: 'none',
            zIndex: 1,
          }}
        />
        <IconButton
          aria-label={isCollapsed ? expandLabel : collapseLabel}
          aria-expanded={!isCollapsed}
          onClick={() => setCollapsed((c) => !c)}
          sx={{
            position: 'absolute',
            top: -MIN_TAP_TARGET / 2,
            left: '50%',
            transform: 'translateX(-50%)',
            width: MIN_TAP_TARGET,
            height: MIN_TAP_TARGET,
            zIndex: 2,
            '&::before': {
              content: '""',
              position: 'absolute',
              width: 28,
              height: 28,
              borderRadius: '50%',
              bgcolor: AppColors.white,
              boxShadow: '0 1px 3px rgba(17,19,82,0.25)',
            },
          }}
        >
          {isCollapsed ? (
            <KeyboardArrowDown sx={{ position: 'relative', fontSize: 20, color: AppColors.navy }} />
          ) : (
            <KeyboardArrowUp sx={{ position: 'relative', fontSize: 20, color: AppColors.navy }} />
          )}
        </IconButton>
        {body}
      </Box>
    </Box>
  );
}
