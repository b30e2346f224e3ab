import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CropFreeIcon from '@mui/icons-material/CropFree';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { QrLoginViewModel, webLoginCodeOf } from '../viewmodel/QrLoginViewModel';
import { CameraView, type CameraViewHandle } from '../widgets/CameraView';
import { confirmQrLogin } from '../widgets/QrConfirmDialog';

/** Logs the web app on a computer in as this user, by the QR code its login page shows. */
export default function QRLoginScreen() {
  const viewModel = useViewModel(QrLoginViewModel);
  const camera = useRef<CameraViewHandle>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tryLoginToWeb = async () => {
    if (!(await confirmQrLogin())) {
      viewModel.release();
      if (mounted.current) camera.current?.resumeLiveFeed();
      return;
    }
    const dialog = showLoadingAlertDialog(S.textLoading);
    const outcome = await viewModel.loginToWeb();
    dismissDialog(dialog);
    if (!mounted.current) return;
    if (outcome.ok) {
      appNavigator.pop();
      return;
    }
    if (outcome.message) showToastMessage(outcome.message);
    camera.current?.resumeLiveFeed();
  };

  // Frames come one after another (the camera view waits for this to finish before the next).
  const scanQR = async (codes: string[]) => {
    if (viewModel.capturedCode !== null) return;
    const code = webLoginCodeOf(codes);
    if (code === null || !viewModel.capture(code)) return;
    camera.current?.pauseLiveFeed();
    if (mounted.current) void tryLoginToWeb();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppTitleBar
        title={S.textConnectToComputer}
        background={AppColors.primary}
        color={AppColors.white}
        titleAlign="start"
      />
      <Box sx={{ position: 'relative', flex: 1, overflow: 'hidden', bgcolor: AppColors.black }}>
        <CameraView ref={camera} onCodes={scanQR} />
        <CropFreeIcon
          data-testid="qr-frame"
          data-captured={viewModel.isCaptured}
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            m: 'auto',
            width: 220,
            height: 220,
            color: viewModel.isCaptured ? '#4FC681' : '#D30D52',
          }}
        />
        <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, bgcolor: AppColors.primary, p: 2 }}>
          <Typography sx={{ color: AppColors.white, whiteSpace: 'pre-line' }}>
            {S.textQrScanInstructions}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
