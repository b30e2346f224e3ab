import { S } from '@/core/res/strings/AppStrings';
import { FixedTexts } from '@/kit/widgets/fixedTexts';

/** The device camera through `getUserMedia`: open, capture a frame, the torch where the track has one. */

export type Facing = 'user' | 'environment';

export type CameraOpenFailure = 'denied' | 'unavailable';

export class CameraOpenError extends Error {
  constructor(readonly reason: CameraOpenFailure) {
    super(reason);
  }
}

/** A large picture is asked for (the camera gives the nearest it has); no sound. */
export async function openCamera(facing: Facing): Promise<MediaStream> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia)
    throw new CameraOpenError('unavailable');
  try {
    return await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: facing }, width: { ideal: 1920 }, height: { ideal: 1080 } },
    });
  } catch (e) {
    const name = e instanceof Error ? e.name : '';
    throw new CameraOpenError(
      name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable',
    );
  }
}

export function stopCamera(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/** Whether the video track can light its torch (some phones' browsers only). */
export function hasTorch(stream: MediaStream | null): boolean {
  const track = stream?.getVideoTracks()[0];
  const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
  return capabilities?.torch === true;
}

export async function setTorch(stream: MediaStream | null, on: boolean): Promise<void> {
  const track = stream?.getVideoTracks()[0];
  if (!track) return;
  await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
}

/** How long a shutter tapped before the camera's first picture waits for it (in ms). */
export const FIRST_FRAME_WAIT_MS = 5000;

const FRAME_EVENTS = ['loadeddata', 'resize', 'playing', 'timeupdate'] as const;

/**
 * Resolves true once the video shows a picture (at once when it does already), false when none has
 * come within `ms`.
 */
export function firstFrame(video: HTMLVideoElement, ms: number = FIRST_FRAME_WAIT_MS): Promise<boolean> {
  const framed = () => video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0;
  if (framed()) return Promise.resolve(true);
  return new Promise((resolve) => {
    const check = () => {
      if (framed()) finish(true);
    };
    const finish = (seen: boolean) => {
      clearTimeout(timer);
      for (const type of FRAME_EVENTS) video.removeEventListener(type, check);
      resolve(seen);
    };
    const timer = setTimeout(() => finish(framed()), ms);
    for (const type of FRAME_EVENTS) video.addEventListener(type, check);
  });
}

/**
 * The frame on screen as a JPEG. A shutter tapped before the first frame waits for it (every
 * camera of the app, the punch's too); null when no picture came in time.
 */
export async function captureFrame(video: HTMLVideoElement): Promise<Blob | null> {
  if (!(await firstFrame(video))) return null;
  const width = video.videoWidth;
  const height = video.videoHeight;
  if (!width || !height) return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/jpeg', 0.92));
}

/** A shutter's outcome: the photo, or the text that tells the user why there is none. */
export type ShutterResult = { blob: Blob } | { why: string };

/**
 * The shutter of every camera of the app. A tap while the camera is still opening waits for the
 * opening (`opening` resolves true once a stream is on, false when none could be opened), then for
 * the first frame; a photo that cannot be taken says why rather than being lost without a word.
 * The video is read only after the wait, as the screen may have set it up or closed meanwhile.
 */
export async function captureWhenFilming(
  opening: Promise<boolean>,
  video: () => HTMLVideoElement | null,
  capture: (video: HTMLVideoElement) => Promise<Blob | null> = captureFrame,
): Promise<ShutterResult> {
  if (!(await opening.catch(() => false))) return { why: S.textCameraUnavailable };
  const element = video();
  const blob = element ? await capture(element).catch(() => null) : null;
  return blob ? { blob } : { why: FixedTexts.cameraNoPicture };
}
