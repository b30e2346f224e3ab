/*
 * Draws a sticky header from three parts in a row: a slot for the back arrow, a title that takes
 * the remaining width, and a slot for actions. The arrow pops the app's navigator directly, so a
 * screen passes no handler for it.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { appNavigator } from '@/core/routers/navigator';
import { FixedTexts } from './fixedTexts';

export interface AppTitleBarProps {
  title: ReactNode;
  background: string;
  /**
   * Given to the arrow as well as to the bar, since an icon button otherwise takes its own theme
   * colour.
   */
  color: string;
  /** Shows the back arrow (true unless given). */
  showBack?: boolean;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
}

/** A screen's title bar: the back arrow at the start and the title centred. */
export function AppTitleBar({ title, background, color, showBack = true, actions }: AppTitleBarProps) {
  // The left slot stays 48 px wide even without an arrow, which balances one 48 px action on the
  // right. Two such actions make the right slot 96 px and move the title's centre 24 px to the
  // left.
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
      <Box sx={{ width: 48, flexShrink: 0 }}>
        {showBack && (
          <IconButton
            aria-label={FixedTexts.back}
            onClick={() => appNavigator.pop()}
            sx={{ color, width: 48, height: 48 }}
          >
            <ArrowBackIcon />
          </IconButton>
        )}
      </Box>
      <Typography component="h1" noWrap sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 500 }}>
        {title}
      </Typography>
      <Box sx={{ minWidth: 48, flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>{actions}</Box>
    </Box>
  );
}
