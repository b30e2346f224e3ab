/*
 * Gets the location permission and closes with true when it is granted. A tap on the button asks
 * for a position and stores it, while a return to the foreground only checks the permission's
 * status. Both paths end in the same closing step or the same dialog. Three refs hold the shared
 * state, so handlers registered once on mount still see current values.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import { appNavigator } from '@/core/routers/navigator';
import { LocationService, locationPermissionStatus } from '@/core/services/LocationService';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { debugLog, errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { showLocationPermissionAlertDialog } from '../widgets/LocationPermissionAlertDialog';

/**
 * Asks for the location before the camera or a map goes on, and closes with true once it is
 * allowed, once only. The browser's denial counts as permanent: the dialog then tells where to
 * allow it, and the screen checks again whenever the app comes back to the front.
 */
export default function LocationPermissionScreen() {
  // A tap and a foreground check can both find the permission granted; without this guard the
  // second would pop the screen underneath.
  const closing = useRef(false);
  const dialogOpen = useRef(false);
  const mounted = useRef(true);

  const finish = () => {
    if (closing.current || !mounted.current) return;
    closing.current = true;
    appNavigator.pop(true);
  };

  const showDialog = async () => {
    if (dialogOpen.current) return;
    // Set before the wait, so a foreground check that arrives while the dialog is open does not
    // stack another one.
    dialogOpen.current = true;
    await showLocationPermissionAlertDialog();
    dialogOpen.current = false;
  };

  const requestPermission = async () => {
    if (dialogOpen.current) return;
    try {
      const reading = await LocationService.instance.determinePosition();
      // Stored before closing. If storing fails, the catch block below takes over and the
      // permission status decides.
      await PreferenceUtils.setUserLocation(reading.latitude, reading.longitude);
      finish();
    } catch (e) {
      debugLog(errorText(e));
      if (!mounted.current) return;
      const status = await locationPermissionStatus();
      // A position can fail to arrive although access is allowed, for example on a timeout. The
      // screen then still closes with true, but no new position has been stored.
      if (status === 'granted') finish();
      else await showDialog();
    }
  };

  const checkForPermissions = async () => {
    if (dialogOpen.current) return;
    const status = await locationPermissionStatus();
    if (!mounted.current) return;
    // An undecided permission does nothing here; the browser is asked only after a tap.
    if (status === 'granted') finish();
    else if (status === 'denied') await showDialog();
  };

  useEffect(() => {
    // Set again on every run because React's strict mode runs the cleanup and then the effect once
    // more in development, which would otherwise leave it false.
    mounted.current = true;
    const onVisible = () => {
      if (document.visibilityState === 'visible') void checkForPermissions();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      mounted.current = false;
      document.removeEventListener('visibilitychange', onVisible);
    };
    // The handlers read refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box
      data-testid="location-permission-screen"
      sx={{
        height: '100%',
        bgcolor: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 4,
        textAlign: 'center',
      }}
    >
      <LocationOnOutlined sx={{ fontSize: 56, color: '#5F44CE' }} />
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
        {S.textAllowLocationPermission}
      </Typography>
      <Typography sx={{ color: '#6B6B80' }}>{S.textLocationPermissionMessage}</Typography>
      <ClickableButton
        color={AppColors.green}
        text={S.textAllowLocationAccess.toUpperCase()}
        onTap={() => void requestPermission()}
      />
    </Box>
  );
}
