/*
 * Lets the user page through the taken photos, drop some and confirm the rest. The view model
 * holds the photos and the highlighted index; the pager and the thumbnail list both report to it,
 * and the list moves the pager through a callback. Confirming has the view model stamp the photos
 * and closes the screen with the resulting files. Closing it by the cross, or by dropping the last
 * photo, hands back nothing.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { debugLog, errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { LocationFix } from '@/core/utils/images/imageWorker';
import type { CapturedImage } from '@/records/files/CapturedImage';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { CameraImagesPreviewViewModel } from '../viewmodel/CameraImagesPreviewViewModel';
import { CapturedImagesPreviewListWidget } from '../widgets/CapturedImagesPreviewListWidget';

export interface CapturedImagesPreviewArgs {
  selectedImages: CapturedImage[];
  extraLocation: LocationFix | null;
}

/** The chosen photos full screen before they are stamped: page through, drop some, confirm. */
export default function CapturedImagesPreviewScreen(_props: ScreenProps<CapturedImagesPreviewArgs>) {
  const vm = useViewModel(CameraImagesPreviewViewModel);
  const pager = useRef<HTMLDivElement>(null);
  // A ref changes at once, whereas state would still read false for a second tap handled before
  // the next render.
  const saving = useRef(false);

  const moveTo = (index: number) => {
    const el = pager.current;
    // Each page is exactly as wide as the pager, so with a width of 400 the page at index 2 starts
    // at 800.
    el?.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  };

  const confirm = async () => {
    if (saving.current) return;
    saving.current = true;
    const dialog = showLoadingAlertDialog(S.textSaving);
    try {
      const { files, unstamped } = await vm.addWaterMarkToImage();
      // Dismissed before the pop, so the dialog is gone by the time the screen closes. A dismissal
      // in the finally block would come only after the pop, which is why both branches do it
      // themselves.
      dismissDialog(dialog);
      if (unstamped > 0) showToastMessage(sprintf(S.textPhotosNotStamped, unstamped));
      // The user may leave while the stamping runs. A pop after that would close whichever screen
      // is on top by then.
      if (!vm.isDisposed) appNavigator.pop(files);
    } catch (e) {
      dismissDialog(dialog);
      debugLog(errorText(e));
      showToastMessage(S.textErrorSomethingWentWrong);
    } finally {
      saving.current = false;
    }
  };

  return (
    <Box data-testid="captured-preview-screen" sx={{ position: 'relative', height: '100%', bgcolor: '#000' }}>
      <Box
        ref={pager}
        onScroll={(event) => {
          const el = event.currentTarget;
          // Rounds to the nearest page: at a width of 400, an offset of 590 gives 1 and 610 gives
          // 2. The lower bound of 1 avoids dividing by zero while the pager has no width.
          const page = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          // Scroll events come in bursts; those within the highlighted page must not start another
          // settling delay in the view model.
          if (page !== vm.selectedIndex) vm.setSelectedIndex(page);
        }}
        sx={{ display: 'flex', height: '100%', overflowX: 'auto', scrollSnapType: 'x mandatory' }}
      >
        {vm.photos.map((photo, index) => (
          <Box
            key={photo.path}
            sx={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              display: 'flex',
              alignItems: 'center',
              touchAction: 'pan-x pinch-zoom',
            }}
          >
            <Box
              component="img"
              src={photo.path}
              alt={`${FixedTexts.photoPreview} ${index + 1}`}
              sx={{ width: '100%', objectFit: 'contain' }}
            />
          </Box>
        ))}
      </Box>
      <IconButton
        aria-label={FixedTexts.close}
        onClick={() => appNavigator.pop()}
        sx={{
          position: 'absolute',
          top: 8,
          left: 8,
          color: '#fff',
          bgcolor: 'rgba(0,0,0,0.35)',
          width: 48,
          height: 48,
        }}
      >
        <CloseIcon />
      </IconButton>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 16,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
        }}
      >
        <CapturedImagesPreviewListWidget viewModel={vm} moveTo={moveTo} onEmpty={() => appNavigator.pop()} />
        <IconButton
          aria-label={FixedTexts.confirm}
          onClick={() => void confirm()}
          sx={{
            bgcolor: '#5F44CE',
            color: '#fff',
            width: MIN_TAP_TARGET + 12,
            height: MIN_TAP_TARGET + 12,
            flexShrink: 0,
          }}
        >
          <CheckIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
