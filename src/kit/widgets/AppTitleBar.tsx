import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ArrowBack as ArrowBackIcon } from '@/kit/widgets/directionIcons';
import { appNavigator } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { FixedTexts } from './fixedTexts';

/**
 * A screen's title in its app bar: one too long for the bar's line takes a second one, broken between
 * words, rather than being cut; only a third would be cut, with an ellipsis. The few screens that draw
 * their own bar give its title the same lines.
 */
export const appBarTitleLines = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  overflowWrap: 'normal',
  wordBreak: 'normal',
  lineHeight: 1.25,
} as const;

export interface AppTitleBarProps {
  title: ReactNode;
  background: string;
  color: string;
  /** Shows the back arrow (true unless given). */
  showBack?: boolean;
  /** Where the title sits: centred between the ends (the default) or at the start, after the back arrow. */
  titleAlign?: 'center' | 'start';
  /** A smaller grey line under the title (whose list it is); none when not given. */
  subtitle?: ReactNode;
  /** Controls at the end of the bar (a chat link, a menu). */
  actions?: ReactNode;
  /** What the back arrow does; closes the page when not given. */
  onBack?: () => void;
}

/** A screen's title bar: the back arrow at the start, the title centred or after it, and the screen's actions. */
export function AppTitleBar({
  title,
  background,
  color,
  showBack = true,
  titleAlign = 'center',
  subtitle,
  actions,
  onBack,
}: AppTitleBarProps) {
  const centred = titleAlign === 'center';
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        bgcolor: background,
        color,
        px: 0.5,
        position: 'sticky',
        top: 0,
        zIndex: 1,
      }}
    >
      <Box sx={{ width: centred || showBack ? 48 : 12, flexShrink: 0 }}>
        {showBack && (
          <IconButton
            aria-label={FixedTexts.back}
            onClick={onBack ?? (() => appNavigator.pop())}
            sx={{ color, width: 48, height: 48 }}
          >
            <ArrowBackIcon />
          </IconButton>
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: centred ? 'center' : undefined }}>
        <Typography
          component="h1"
          // A name takes its own direction (a Latin name in an Arabic page ends at its own end) and
          // still sits where the page's titles start (the baseline's rule for every such text).
          dir="auto"
          sx={{ ...appBarTitleLines, fontSize: 18, fontWeight: centred ? 500 : 600 }}
        >
          {title}
        </Typography>
        {subtitle != null && (
          <Typography
            noWrap
            dir="auto"
            data-testid="title-bar-subtitle"
            sx={{ fontSize: 12, color: AppColors.greyText }}
          >
            {subtitle}
          </Typography>
        )}
      </Box>
      {actions ? (
        <Box sx={{ minWidth: 48, flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>{actions}</Box>
      ) : (
        centred && <Box sx={{ width: 48, flexShrink: 0 }} />
      )}
    </Box>
  );
}
