/*
 * Draws a static, full-height page with one action, a button that calls gotoStore. It takes no
 * arguments and holds no state; the splash opens it when decideStart answers 'forceUpdate',
 * replacing the whole stack. The page itself offers no back or skip control.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import RocketLaunchIcon from '@mui/icons-material/RocketLaunch';
import ShopIcon from '@mui/icons-material/Shop';
import { gotoStore } from '@/core/links/launcher';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { ShellTexts } from '../shellTexts';

/**
 * Shared by the rocket, the heading and the button, so a change here recolours all three.
 */
const VIOLET = '#5F44CE';

/** Shown when this build is no longer supported: the only way on is the store. */
export default function ForceUpdateScreen() {
  // The three blocks split the height 2:1:1 through their flex values, which keeps the store icon
  // at the bottom edge.
  return (
    <Box
      data-testid="force-update"
      sx={{
        minHeight: '100%',
        bgcolor: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        textAlign: 'center',
        p: 3,
      }}
    >
      <Box sx={{ flex: 2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <RocketLaunchIcon aria-hidden sx={{ fontSize: 160, color: VIOLET }} />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Typography component="h1" sx={{ color: VIOLET, fontSize: 20, fontWeight: 600 }}>
          {ShellTexts.betterThanEver}
        </Typography>
        <Typography sx={{ width: 180 }}>{ShellTexts.updateNeeded}</Typography>
        <ClickableButton color={VIOLET} text={ShellTexts.updateNow} onTap={gotoStore} wrapWidth />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        <ShopIcon aria-hidden sx={{ fontSize: 56, color: '#8485A4' }} />
      </Box>
    </Box>
  );
}
