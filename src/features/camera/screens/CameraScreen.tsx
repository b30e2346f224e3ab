/*
 * Runs the live camera, collects the photos taken and returns the stamped ones to whoever opened
 * the screen. Mounting opens a stream, the first successful opening starts the search for a
 * position, and switching the lens replaces the stream. The shutter waits for the latest opening
 * and then for a picture before it adds a photo to the view model. Photos go to the preview
 * screen, and what comes back from there closes this screen with a result. Most steps wait for
 * something, so they check whether the screen is still there before they act on it.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import CheckIcon from '@mui/icons-material/Check';
import Badge from '@mui/material/Badge';
import CloseIcon from '@mui/icons-material/Close';
import FlashOffIcon from '@mui/icons-material/FlashOff';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import FlipCameraAndroidIcon from '@mui/icons-material/FlipCameraAndroid';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import {
  LocationService,
  hasLocationService,
  locationPermissionStatus,
} from '@/core/services/LocationService';
import { debugLog, errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { PhotoSelectType } from '@/records/enum/PhotoSelectType';
import type { LocalFile } from '@/records/files/LocalFile';
import { UIState } from '@/kit/logic/UIState';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import {
  CameraOpenError,
  captureWhenFilming,
  hasTorch,
  openCamera,
  setTorch,
  stopCamera,
} from '@/kit/logic/cameraStream';
import { CameraCaptureViewModel, MAX_CAPTURED_SELECTION } from '../viewmodel/CameraCaptureViewModel';
import { showCameraPermissionAlertDialog } from '@/kit/widgets/alertDialog/CameraPermissionAlertDialog';

export interface CameraScreenArgs {
  photoSelectType: PhotoSelectType;
  extraFrontCameraOn: boolean;
}

const roundButton = {
  width: MIN_TAP_TARGET + 4,
  height: MIN_TAP_TARGET + 4,
  color: '#fff',
  bgcolor: 'rgba(0,0,0,0.35)',
} as const;

/**
 * The full-screen camera for site photos: one photo (single) or a strip to choose up to five from
 * (multiple); the chosen photos are previewed and stamped with the place and time before they go
 * back. The position is fetched while the camera runs.
 */
export default function CameraScreen({ args }: ScreenProps<CameraScreenArgs>) {
  const vm = useViewModel(CameraCaptureViewModel);
  const video = useRef<HTMLVideoElement>(null);
  // Kept in a ref so that the cleanup and the torch reach the stream of the moment; replacing it
  // needs no render of its own.
  const stream = useRef<MediaStream | null>(null);
  const [front, setFront] = useState(args.extraFrontCameraOn);
  const [torchAvailable, setTorchAvailable] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  const [pressed, setPressed] = useState(false);
  // Remembers across lens switches that the position was already sought, so that the user is not
  // asked again with each new stream.
  const locationAsked = useRef(false);
  const isOpen = useIsOpen();
  // Any other value is treated as multiple mode.
  const single = args.photoSelectType === 'single';

  // Looks for a position without holding up the camera. It ends early with a message when the
  // device offers no location service, and without one when permission is refused.
  const fetchLocation = async () => {
    if (!hasLocationService()) {
      showToastMessage(S.textLocationServiceUnsupported);
      return;
    }
    const status = await locationPermissionStatus();
    if (status === 'denied') {
      // Only a status of 'denied' leads to the permission screen; any other status goes straight
      // on to the reading.
      const granted = await appNavigator.pushNamed('/location_permission_screen');
      if (granted !== true) return;
    }
    setTimeout(() => {
      // A camera closed meanwhile asks for no position, and a late answer tells nothing.
      if (!isOpen()) return;
      LocationService.instance.determinePosition().then(
        (reading) => vm.setLocation(reading),
        (e: unknown) => {
          if (isOpen()) showToastMessage(errorText(e));
        },
      );
    }, 100);
  };

  // The camera's opening under way or done: true once it films, false when it could not open.
  const opening = useRef<Promise<boolean>>(Promise.resolve(false));
  // Stores the promise before anyone can wait for it, so that a shutter tap right after a lens
  // switch waits for the new opening and not for the one before.
  const start = (facing: boolean): Promise<boolean> => {
    opening.current = open(facing);
    return opening.current;
  };

  // Replaces the running stream with one from the chosen lens. A camera that cannot be opened
  // gives false and is explained to the user here, so callers need no error handling for it.
  const open = async (facing: boolean): Promise<boolean> => {
    // The old stream is stopped before the next one is requested, and the ref is cleared so that a
    // failed opening does not leave a stopped stream behind as the current one.
    stopCamera(stream.current);
    stream.current = null;
    try {
      const opened = await openCamera(facing ? 'user' : 'environment');
      // The screen can close while the browser is still opening the camera. The cleanup has then
      // already run and found no stream, so this one has to be stopped here or the camera would
      // stay on.
      if (vm.isDisposed) {
        stopCamera(opened);
        return false;
      }
      stream.current = opened;
      if (video.current) {
        video.current.srcObject = opened;
        // A refused play is logged but does not count as a failed opening; the shutter still waits
        // for a picture.
        await video.current.play().catch((e: unknown) => debugLog(errorText(e)));
      }
      // Whether there is a torch depends on the stream, so it is asked anew after a lens switch,
      // and the button goes back to off.
      setTorchAvailable(hasTorch(opened));
      setTorchOn(false);
      // Asked after the camera has opened, so a camera that fails to open leads to no question
      // about the position. The flag is set before the call, so that a second opening cannot start
      // another search meanwhile.
      if (!locationAsked.current) {
        locationAsked.current = true;
        void fetchLocation();
      }
      return true;
    } catch (e) {
      if (e instanceof CameraOpenError && e.reason === 'denied') {
        // The browser remembers a refusal: only its site settings can undo it.
        const answer = await showCameraPermissionAlertDialog(true);
        // After a refusal the screen closes without a result, whatever the answer was; the hint
        // about browser settings follows if the user chose the action. Other failures leave the
        // screen open, where switching the lens tries again.
        appNavigator.pop();
        if (answer === 'action') showToastMessage(S.textBrowserSettingsInstructions);
      } else {
        showToastMessage(S.textCameraUnavailable);
      }
      return false;
    }
  };

  useEffect(() => {
    void start(front);
    // Reads the ref at unmount, so it stops the stream opened last and not the one from the first
    // render.
    return () => stopCamera(stream.current);
    // The camera starts once; the lens switch restarts it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Called without photos it takes those selected at that moment. The position is read at the call
  // too, so one that arrives after the preview has opened is not passed on.
  const openPreview = async (photos = vm.selectedCapturedImages) =>
    appNavigator.pushNamed('/captured_images_preview_screen', {
      selectedImages: photos,
      extraLocation: vm.fixForPreview,
    });

  // A tap before the first picture waits for it; a photo that cannot be taken says why.
  const capture = async () => {
    // The video is tested first, so that startCapture does not begin a capture that nothing would
    // finish. When startCapture answers false, the tap is ignored.
    if (!video.current || !vm.startCapture()) return;
    setPressed(true);
    // The shutter grows from 68 to 88 pixels and shrinks back after 200 ms, the length of its size
    // transition.
    setTimeout(() => setPressed(false), 200);
    // The video is passed as a function, so the element is looked up when it is needed and not
    // fixed at the tap.
    const shot = await captureWhenFilming(opening.current, () => video.current);
    if ('why' in shot) {
      // The view model is told of the failure in any case, since it was told of the start; the
      // reason is shown only while the screen is there.
      vm.captureFailed();
      if (!vm.isDisposed) showToastMessage(shot.why);
      return;
    }
    const image = vm.addCapturedImage(shot.blob);
    // In multiple mode the photo stays in the strip and the user goes on shooting; in single mode
    // it goes straight to the preview.
    if (!single) return;
    const stamped = await openPreview([image]);
    // Single mode returns one file and not a list of one. If the preview brings nothing back, the
    // photo is taken out of the strip again and the camera stays open for another try.
    if (stamped && stamped.length > 0) appNavigator.pop(stamped[0]);
    else vm.removeCapturedImage(image.path);
  };

  // The button for this appears only with at least one photo selected, so an empty selection needs
  // no check here.
  const done = async () => {
    const selected = vm.selectedCapturedImages;
    // Exactly the maximum still passes. Above it the selection is kept, so the user can untick
    // photos and tap again.
    if (selected.length > MAX_CAPTURED_SELECTION) {
      showToastMessage(S.textMaxImagesAllowed);
      return;
    }
    const stamped = await openPreview(selected);
    // Coming back from the preview without photos keeps the strip and the selection, unlike in
    // single mode.
    if (stamped && stamped.length > 0) appNavigator.pop(stamped);
  };

  const toggleTorch = async () => {
    try {
      await setTorch(stream.current, !torchOn);
    } catch (e) {
      showToastMessage(errorText(e));
    }
    setTorchOn(!torchOn);
  };

  return (
    <Box
      data-testid="camera-screen"
      sx={{ position: 'relative', height: '100%', bgcolor: '#000', overflow: 'hidden' }}
    >
      <Box
        component="video"
        ref={video}
        muted
        playsInline
        aria-label={FixedTexts.camera}
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box
        sx={{
          position: 'absolute',
          top: 8,
          left: 8,
          right: 8,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <IconButton aria-label={FixedTexts.close} onClick={() => appNavigator.pop()} sx={roundButton}>
          <CloseIcon />
        </IconButton>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <IconButton
            aria-label={FixedTexts.location}
            aria-pressed={vm.isLocationOn}
            onClick={() => (vm.isLocationOn ? vm.disableLocation() : vm.enableLocation())}
            sx={roundButton}
          >
            {vm.isLocationOn ? <LocationOnIcon /> : <LocationOffIcon />}
          </IconButton>
          {torchAvailable && (
            <IconButton
              aria-label={FixedTexts.torch}
              aria-pressed={torchOn}
              onClick={() => void toggleTorch()}
              sx={roundButton}
            >
              {torchOn ? <FlashOnIcon /> : <FlashOffIcon />}
            </IconButton>
          )}
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, pb: 2 }}>
        <Box data-testid="captured-strip" sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, pb: 1.5 }}>
          {vm.captured.map((image, index) => (
            <ButtonBase
              key={image.path}
              aria-label={`${FixedTexts.photoPreview} ${index + 1}`}
              aria-pressed={image.isSelected}
              onClick={() => vm.updateImageSelection(index)}
              sx={{
                position: 'relative',
                width: 56,
                height: 56,
                flexShrink: 0,
                borderRadius: 1,
                overflow: 'hidden',
              }}
            >
              <Box
                component="img"
                src={image.path}
                alt=""
                sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
              <Box
                sx={{
                  position: 'absolute',
                  inset: 0,
                  bgcolor: 'rgba(0,0,0,0.45)',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  opacity: image.isSelected ? 1 : 0,
                  transition: 'opacity 250ms',
                }}
              >
                <CheckIcon sx={{ color: '#fff' }} />
              </Box>
            </ButtonBase>
          ))}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 3 }}>
          <IconButton
            aria-label={FixedTexts.switchCamera}
            onClick={() => {
              // Worked out once for both calls, because setFront does not change `front` within
              // this render. With front false, next is true and start(true) asks for the 'user'
              // camera; start(front) would reopen the same lens.
              const next = !front;
              setFront(next);
              void start(next);
            }}
            sx={{
              ...roundButton,
              transform: front ? 'rotate(180deg)' : 'none',
              transition: 'transform 300ms',
            }}
          >
            <FlipCameraAndroidIcon />
          </IconButton>
          <ButtonBase
            aria-label={FixedTexts.capturePhoto}
            onClick={() => void capture()}
            disabled={vm.uiState === UIState.fetching}
            sx={{
              width: pressed ? 88 : 68,
              height: pressed ? 88 : 68,
              borderRadius: '50%',
              border: '4px solid #fff',
              bgcolor: 'rgba(255,255,255,0.3)',
              transition: 'width 200ms, height 200ms',
            }}
          />
          <Box sx={{ width: MIN_TAP_TARGET + 4 }}>
            {!single && vm.selectedCapturedImages.length > 0 && (
              <IconButton
                aria-label={`${S.textDone} ${vm.selectedCapturedImages.length}`}
                onClick={() => void done()}
                sx={{ ...roundButton, bgcolor: '#5F44CE', overflow: 'visible' }}
              >
                <Badge
                  badgeContent={vm.selectedCapturedImages.length}
                  data-testid="done-count"
                  slotProps={{ badge: { 'aria-hidden': true } }}
                  sx={{
                    '& .MuiBadge-badge': {
                      bgcolor: '#fff',
                      color: '#5F44CE',
                      fontWeight: 600,
                      top: -6,
                      right: -6,
                    },
                  }}
                >
                  <CheckIcon />
                </Badge>
              </IconButton>
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The two shapes this screen closes with: capture pops a single file, done pops a list.
 */
export type CameraResult = LocalFile | LocalFile[];
