import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/routers/navigator';
import { setupMsw } from '@/test/msw';
import { assetHandler, freshContext, settle } from '@/test/contextHarness';
import { renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { FIRST_FRAME_WAIT_MS } from '@/kit/logic/cameraStream';

const server = setupMsw();

// The browser's camera, as far as the screen reaches it: a stream, a video that films once told to,
// and a canvas that makes a JPEG of it.
let filming = false;
const stubs: (() => void)[] = [];
function stub<T extends object>(target: T, key: PropertyKey, descriptor: PropertyDescriptor) {
  const before = Object.getOwnPropertyDescriptor(target, key);
  Object.defineProperty(target, key, { configurable: true, ...descriptor });
  stubs.push(() =>
    before
      ? Object.defineProperty(target, key, before)
      : delete (target as Record<PropertyKey, unknown>)[key],
  );
}
function camera(getUserMedia: () => Promise<MediaStream>) {
  stub(navigator, 'mediaDevices', { value: { getUserMedia } });
  stub(HTMLMediaElement.prototype, 'play', { value: () => Promise.resolve() });
  stub(HTMLVideoElement.prototype, 'videoWidth', { get: () => (filming ? 640 : 0) });
  stub(HTMLVideoElement.prototype, 'videoHeight', { get: () => (filming ? 480 : 0) });
  stub(HTMLMediaElement.prototype, 'readyState', { get: () => (filming ? 4 : 0) });
  stub(HTMLCanvasElement.prototype, 'getContext', { value: () => ({ drawImage: () => undefined }) });
  stub(HTMLCanvasElement.prototype, 'toBlob', {
    value: (done: (blob: Blob) => void) => done(new Blob(['jpeg'], { type: 'image/jpeg' })),
  });
  let made = 0;
  stub(URL, 'createObjectURL', { value: () => `blob:photo-${++made}` });
  stub(URL, 'revokeObjectURL', { value: () => undefined });
}
const stream = { getTracks: () => [], getVideoTracks: () => [] } as unknown as MediaStream;

beforeEach(async () => {
  filming = false;
  server.use(assetHandler());
  await freshContext();
});
afterEach(() => {
  resetHarness();
  while (stubs.length > 0) stubs.pop()!();
});

async function openCameraScreen() {
  await renderWithNavigator('ltr', { rowsOf: ['camera'] });
  await act(async () => {
    void appNavigator.pushNamed('/camera_capture_screen', { photoSelectType: 'multiple' });
  });
  await screen.findByTestId('camera-screen');
}

describe("the camera's shutter tapped before the first picture", () => {
  it('waits for the picture and takes the photo', async () => {
    camera(() => Promise.resolve(stream));
    await openCameraScreen();
    await act(settle);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Take photo' }));
    expect(screen.queryByRole('button', { name: 'Photo 1' })).toBeNull();

    await act(async () => {
      filming = true;
      screen.getByLabelText('Camera').dispatchEvent(new Event('loadeddata'));
      await settle();
    });
    expect(await screen.findByRole('button', { name: 'Photo 1' })).toBeInTheDocument();
  });

  it('says why when no picture comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      camera(() => Promise.resolve(stream));
      await openCameraScreen();
      await act(settle);
      await userEvent
        .setup({ advanceTimers: vi.advanceTimersByTime })
        .click(screen.getByRole('button', { name: 'Take photo' }));
      await act(async () => {
        vi.advanceTimersByTime(FIRST_FRAME_WAIT_MS);
        await settle();
      });
      expect(await screen.findByText('The camera shows no picture yet. Try again.')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Photo 1' })).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
