import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/res/appColors';
import { AccountTexts } from '@/core/res/strings/accountTexts';
import { createFrameDecoder, type FrameDecoder } from '../logic/qrDecoder';

export interface CameraViewHandle {
  pauseLiveFeed(): void;
  resumeLiveFeed(): void;
}

const SCAN_EVERY_MS = 250;

/**
 * The back camera's live picture. Each frame's codes go to `onCodes`, one frame at a time: the
 * next frame is read only once the previous one has been handled.
 */
export function CameraView({
  onCodes,
  ref,
}: {
  onCodes: (codes: string[]) => Promise<void>;
  ref?: Ref<CameraViewHandle>;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const paused = useRef(false);
  const handler = useRef(onCodes);
  handler.current = onCodes;
  const [failed, setFailed] = useState(false);

  useImperativeHandle(ref, () => ({
    pauseLiveFeed: () => {
      paused.current = true;
      video.current?.pause();
    },
    resumeLiveFeed: () => {
      paused.current = false;
      void video.current?.play().catch(() => undefined);
    },
  }));

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let stopped = false;
    let decoder: FrameDecoder | null = null;
    canvas.current = document.createElement('canvas');

    const scan = async () => {
      if (stopped) return;
      const element = video.current;
      if (element && decoder && !paused.current && element.readyState >= 2) {
        try {
          const codes = await decoder(element, canvas.current!);
          if (!stopped) await handler.current(codes);
        } catch {
          // A frame that cannot be read is skipped.
        }
      }
      if (!stopped) timer = setTimeout(() => void scan(), SCAN_EVERY_MS);
    };

    (async () => {
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
        if (stopped) return;
        const element = video.current;
        if (!element) return;
        element.srcObject = stream;
        await element.play().catch(() => undefined);
        decoder = await createFrameDecoder();
        void scan();
      } catch {
        if (!stopped) setFailed(true);
      }
    })();

    return () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  if (failed) {
    return (
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          p: 3,
        }}
      >
        <Typography role="alert" align="center" sx={{ color: AppColors.navy }}>
          {AccountTexts.cameraUnavailable}
        </Typography>
      </Box>
    );
  }
  return (
    <Box
      component="video"
      ref={video}
      muted
      playsInline
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        bgcolor: AppColors.black,
      }}
    />
  );
}
