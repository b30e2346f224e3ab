import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useStackEntry } from '@/core/routers/NavigatorHost';
import { appNavigator } from '@/core/routers/navigator';
import { AppTitleBar } from '@/features/app/widgets/AppTitleBar';
import { ShellTexts } from '../shellTexts';

function ComingSoonText() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography sx={{ color: '#111352', fontSize: 18 }}>{ShellTexts.comingSoon}</Typography>
    </Box>
  );
}

/** The placeholder of a screen that is not in the app yet. */
export default function ComingSoonScreen() {
  const entry = useStackEntry();
  return (
    <Box
      data-testid="coming-soon"
      data-for-route={entry?.name ?? ''}
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <AppTitleBar title="" background="transparent" color="#111352" showBack={appNavigator.canPop} />
      <ComingSoonText />
    </Box>
  );
}

/**
 * The placeholder of a tab hosted in another screen: that screen's bar has the back arrow already,
 * so the panel brings no bar of its own.
 */
export function ComingSoonPanel() {
  return (
    <Box data-testid="coming-soon" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <ComingSoonText />
    </Box>
  );
}
