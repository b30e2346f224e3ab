/*
 * Shows the live camera and turns taps on the round button into files. An effect opens the chosen
 * lens, attaches its stream to the video element and records the outcome in a promise that the
 * capture step waits on. What a shot does next depends on the requested photo type: it either
 * closes the screen with that one file or joins the view model's list, which the strip of
 * thumbnails draws. The stream belongs to this screen, so whatever opens here also has to be
 * stopped here.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import { ArrowBack as ArrowBackIcon } from '@/kit/widgets/directionIcons';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { debugLog, errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import type { PhotoSelectType } from '@/records/enum/PhotoSelectType';
import { localFileOf } from '@/records/files/LocalFile';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { useObjectUrl } from '@/kit/widgets/images/ImageTile';
import { captureWhenFilming, openCamera, stopCamera, type Facing } from '@/kit/logic/cameraStream';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { CaptureImageViewModel } from '../viewmodel/CaptureImageViewModel';

export interface CaptureImageArgs {
  /** The lens to use: "user" (front) or "environment" (back). */
  cameraDescription: string;
  /**
   * With "single" the first shot closes the screen; any other value collects shots until Done is
   * tapped.
   */
  photoSelectType: PhotoSelectType;
}

function Thumb({ blob, label, onRemove }: { blob: Blob; label: string; onRemove: () => void }) {
  // The address can be absent, so the picture is drawn only once there is one, while the remove
  // button is there regardless.
  const url = useObjectUrl(blob);
  return (
    <Box sx={{ position: 'relative', width: 64, height: 64, flexShrink: 0 }}>
      {url && (
        <Box
          component="img"
          src={url}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 1 }}
        />
      )}
      <IconButton
        aria-label={`${FixedTexts.close} ${label}`}
        onClick={onRemove}
        sx={{ position: 'absolute', top: -12, right: -12, width: 44, height: 44, color: '#fff' }}
      >
        <CloseIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}

/** A bare camera without location or stamp that collects photos in a strip. */
export default function CaptureImageScreen({ args }: ScreenProps<CaptureImageArgs>) {
  const vm = useViewModel(CaptureImageViewModel);
  const video = useRef<HTMLVideoElement>(null);
  // Held in a ref because nothing drawn depends on it, yet the effect's cleanup must reach the
  // stream that is open at that moment.
  const stream = useRef<MediaStream | null>(null);
  const [ready, setReady] = useState(false);
  // The camera's opening under way or done: true once it films, false when it could not open.
  const opening = useRef<Promise<boolean>>(Promise.resolve(false));

  useEffect(() => {
    let stopped = false;
    // Only the exact text "user" picks the front lens; an empty or unknown value falls back to the
    // back one.
    const facing: Facing = args.cameraDescription === 'user' ? 'user' : 'environment';
    opening.current = openCamera(facing).then(
      async (opened) => {
        // The screen may close while the browser is still opening the camera. The cleanup has then
        // run without this stream, so it is stopped here, or the camera would stay on with nobody
        // watching.
        if (stopped) {
          stopCamera(opened);
          return false;
        }
        stream.current = opened;
        if (video.current) {
          video.current.srcObject = opened;
          // A refused play() is swallowed, so the spinner still goes away and the opening still
          // counts as done.
          await video.current.play().catch(() => undefined);
        }
        setReady(true);
        return true;
      },
      (e: unknown) => {
        // A failed opening is turned into false instead of a rejection, so a waiting capture gets
        // an answer. The toast is skipped once the screen has gone.
        debugLog(errorText(e));
        if (!stopped) showToastMessage(S.textCameraUnavailable);
        return false;
      },
    );
    return () => {
      // The flag covers a camera that is still opening, the line after it one that is already
      // open; both are needed.
      stopped = true;
      stopCamera(stream.current);
    };
  }, [args.cameraDescription]);

  // A tap before the camera's first picture waits for it; a photo that cannot be taken says why.
  const take = async () => {
    if (!video.current) return;
    // The element is handed over as a function, so it can be looked up afresh after the wait, when
    // it may have been unmounted.
    const shot = await captureWhenFilming(opening.current, () => video.current);
    if ('why' in shot) {
      debugLog('capture failed');
      // The ref is empty once the screen has closed, and then nobody is left to tell.
      if (video.current) showToastMessage(shot.why);
      return;
    }
    const file = localFileOf(shot.blob, `photo_${Date.now()}.jpg`);
    // The caller gets a lone file here but an array from Done, and no value at all from the back
    // button, so it has to cope with all three.
    if (args.photoSelectType === 'single') appNavigator.pop(file);
    else vm.addImageIntoList(file);
  };

  return (
    <Box data-testid="capture-image-screen" sx={{ position: 'relative', height: '100%', bgcolor: '#000' }}>
      <Box
        component="video"
        ref={video}
        muted
        playsInline
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {!ready && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress aria-label={S.textLoading} />
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'space-between',
          p: 0.5,
        }}
      >
        <IconButton
          aria-label={FixedTexts.back}
          onClick={() => appNavigator.pop()}
          sx={{ color: '#fff', width: 48, height: 48 }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Button onClick={() => appNavigator.pop(vm.files)} sx={{ color: '#fff', minHeight: 48 }}>
          {S.textDone}
        </Button>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 96,
          display: 'flex',
          gap: 1.5,
          overflowX: 'auto',
          px: 2,
        }}
      >
        {vm.files.map((file, index) => (
          <Thumb
            key={file.id}
            blob={file.blob}
            label={String(index + 1)}
            onRemove={() => vm.removeImageFromList(index)}
          />
        ))}
      </Box>
      <Fab
        aria-label={FixedTexts.capturePhoto}
        onClick={() => void take()}
        disabled={!ready}
        sx={{ position: 'absolute', bottom: 24, left: 0, right: 0, mx: 'auto' }}
      >
        <PhotoCameraIcon />
      </Fab>
    </Box>
  );
}
