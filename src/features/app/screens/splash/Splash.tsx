import { useEffect } from 'react';
import Box from '@mui/material/Box';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { logError } from '@/core/platform/logger';
import { AppRepository } from '@/features/app/repository/AppRepository';
import { SplashAnimation } from './SplashAnimation';

export const SPLASH_WAIT_MS = 3000;

/** The start screen: plays the brand animation while it decides where the app goes next. */
export default function Splash({ args }: ScreenProps<{ value: boolean | null }>) {
  const showAnimation = args.value ?? true;
  const entry = useStackEntry();

  useEffect(() => {
    // The platform information refreshes the supported-version floor; nobody waits for it.
    getIt
      .get(AppRepository)
      .fetchPlatformInfo()
      .catch((e: unknown) => logError('Splash', 'fetchPlatformInfo', e));
    const timer = setTimeout(
      () => {
        // Every move first checks that the splash is still on screen.
        if (!entry || appNavigator.top?.id !== entry.id) return;
        void appNavigator.pushNamedAndRemoveUntil('/login', null);
      },
      showAnimation ? SPLASH_WAIT_MS : 0,
    );
    return () => clearTimeout(timer);
  }, [entry, showAnimation]);

  return (
    <Box data-testid="splash" sx={{ height: '100%', bgcolor: showAnimation ? '#D30D52' : '#F0F4F8' }}>
      {showAnimation && <SplashAnimation />}
    </Box>
  );
}
