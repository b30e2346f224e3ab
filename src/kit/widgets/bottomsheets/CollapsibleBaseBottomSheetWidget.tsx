import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRoundedIcon from '@mui/icons-material/KeyboardArrowUpRounded';
import { AppColors } from '@/core/res/appColors';
import { FixedTexts } from '../fixedTexts';

export interface CollapsibleBaseBottomSheetWidgetProps {
  /** The full body. */
  children: ReactNode;
  /** A short body shown instead while collapsed; without one the full body is cut to `collapsedHeight`. */
  collapsedChild?: ReactNode;
  /** The body's height while collapsed. */
  collapsedHeight: number | string;
  /** The body's height while expanded; its natural height when not given. */
  expandedHeight?: number | string;
}

const BODY_PADDING_TOP = 16;
const BODY_PADDING = 8;

/**
 * A sheet frame whose body folds down to a low strip and opens again by the round arrow on its
 * top edge. It opens expanded.
 */
export function CollapsibleBaseBottomSheetWidget({
  children,
  collapsedChild,
  collapsedHeight,
  expandedHeight,
}: CollapsibleBaseBottomSheetWidgetProps) {
  const [collapsed, setCollapsed] = useState(false);
  const content = useRef<HTMLDivElement>(null);
  const [naturalHeight, setNaturalHeight] = useState<number | null>(null);

  // A height change animates only between lengths, so the natural height is measured.
  useLayoutEffect(() => {
    // Measured while expanded only: collapsed, the box may hold the short body.
    if (expandedHeight !== undefined || collapsed || !content.current) return;
    const el = content.current;
    const measure = () => setNaturalHeight(el.scrollHeight + BODY_PADDING_TOP + BODY_PADDING);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [expandedHeight, collapsed]);

  const expanded = expandedHeight ?? naturalHeight ?? 'auto';
  const showShort = collapsed && collapsedChild !== undefined;

  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: '100%',
      }}
    >
      <Box
        data-testid="collapsible-sheet-body"
        sx={{
          alignSelf: 'stretch',
          marginTop: '18px',
          bgcolor: AppColors.white,
          overflow: 'hidden',
          boxSizing: 'border-box',
          paddingTop: `${BODY_PADDING_TOP}px`,
          paddingInline: `${BODY_PADDING}px`,
          paddingBottom: `${BODY_PADDING}px`,
          height: collapsed ? collapsedHeight : expanded,
          transition: 'height 300ms ease-in-out',
        }}
      >
        <Box ref={content}>{showShort ? collapsedChild : children}</Box>
      </Box>
      <ButtonBase
        type="button"
        aria-expanded={!collapsed}
        aria-label={collapsed ? FixedTexts.expand : FixedTexts.collapse}
        onClick={() => setCollapsed((c) => !c)}
        sx={{
          position: 'absolute',
          top: '4px',
          width: 28,
          height: 28,
          borderRadius: '50%',
          bgcolor: AppColors.white,
          border: `0.5px solid ${AppColors.grey}`,
          color: AppColors.grey,
        }}
      >
        {collapsed ? (
          <KeyboardArrowUpRoundedIcon sx={{ fontSize: 16 }} />
        ) : (
          <KeyboardArrowDownRoundedIcon sx={{ fontSize: 16 }} />
        )}
      </ButtonBase>
    </Box>
  );
}
