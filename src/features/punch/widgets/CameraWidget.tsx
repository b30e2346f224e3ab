import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FlipCameraAndroidIcon from '@mui/icons-material/FlipCameraAndroid';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { debugLog, errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { showCameraPermissionAlertDialog } from '@/kit/widgets/alertDialog/CameraPermissionAlertDialog';
import { CameraOpenError } from '@/kit/logic/cameraStream';
import { PunchTexts } from './punchTexts';
import { CameraWidgetViewModel } from '../viewmodel/CameraWidgetViewModel';

/**
 * The live camera of the punch screen: black until a camera is open, then its picture filling the
 * area, with the lens switch at the bottom right. A refused camera explains where to allow it and
 * leaves the punch screen, as nothing can be punched from photos without it.
 */
export function CameraWidget() {
  const vm = useViewModel(CameraWidgetViewModel);
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    let cancelled = false;
    vm.initCamera().catch(async (e: unknown) => {
      if (cancelled) return;
      if (e instanceof CameraOpenError && e.reason === 'denied') {
        // The browser remembers a refusal: only its site settings can undo it.
        const answer = await showCameraPermissionAlertDialog(true);
        appNavigator.pop();
        if (answer === 'action') showToastMessage(S.textBrowserSettingsInstructions);
      } else {
        debugLog(`CameraWidget ${errorText(e)}`);
        showToastMessage(S.textCameraUnavailable);
      }
    });
    return () => {
      cancelled = true;
    };
  }, [vm]);

  useEffect(() => {
    const el = video.current;
    vm.attachVideo(el);
    if (el && el.srcObject !== vm.stream) {
      el.srcObject = vm.stream;
      if (vm.stream) void el.play().catch((e: unknown) => debugLog(errorText(e)));
    }
  });

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: '#000', overflow: 'hidden' }}>
      <video
        ref={video}
        data-testid="punch-camera"
        muted
        playsInline
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: vm.isFrontCamera ? 'scaleX(-1)' : undefined,
          visibility: vm.stream ? 'visible' : 'hidden',
        }}
      />
      <ButtonBase
        aria-label={PunchTexts.switchCamera}
        onClick={() => void vm.switchCamera()}
        sx={{
          position: 'absolute',
          right: 8,
          bottom: 20,
          width: MIN_TAP_TARGET,
          height: MIN_TAP_TARGET,
          color: '#fff',
        }}
      >
        <FlipCameraAndroidIcon
          sx={{ fontSize: 28, transform: `rotate(${vm.turns * 360}deg)`, transition: 'transform 500ms' }}
        />
      </ButtonBase>
    </Box>
  );
}
