/*
 * Checks what happens when the shutter is tapped before the video has a picture: the photo is
 * taken once the picture arrives, or a message appears when the wait runs out. The browser's
 * camera is replaced by stubs, and the `filming` flag decides whether the video seems to have a
 * picture. Each test installs the stubs before it opens the screen, because the screen opens the
 * camera as soon as it mounts.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/routers/navigator';
import { setupMsw } from '@/test/msw';
import { assetHandler, freshContext, settle } from '@/test/contextHarness';
import { renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { FIRST_FRAME_WAIT_MS } from '@/kit/logic/cameraStream';
import { restoreStubs, stubFilming, stubJpegCanvas, stubProperty } from '@/test/cameraStubs';

const server = setupMsw();

// The browser's camera, as far as the screen reaches it: a stream, a video that films once told to,
// and a canvas that makes a JPEG of it.
let filming = false;
/**
 * Must run before the screen is opened. The counter gives each photo its own address,
 * blob:photo-1, then blob:photo-2, so that two photos cannot be mistaken for one.
 */
function camera(getUserMedia: () => Promise<MediaStream>) {
  stubProperty(navigator, 'mediaDevices', { value: { getUserMedia } });
  stubProperty(HTMLMediaElement.prototype, 'play', { value: () => Promise.resolve() });
  stubFilming(HTMLVideoElement.prototype, () => filming);
  stubJpegCanvas();
  let made = 0;
  stubProperty(URL, 'createObjectURL', { value: () => `blob:photo-${++made}` });
  stubProperty(URL, 'revokeObjectURL', { value: () => undefined });
}
const stream = { getTracks: () => [], getVideoTracks: () => [] } as unknown as MediaStream;

// The flag is shared by the whole module, so it is reset here; otherwise the second test would
// start with a picture already there.
beforeEach(async () => {
  filming = false;
  server.use(assetHandler());
  await freshContext();
});
afterEach(() => {
  resetHarness();
  restoreStubs();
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
    // The tap alone makes no photo: the capture is still waiting.
    expect(screen.queryByRole('button', { name: 'Photo 1' })).toBeNull();

    await act(async () => {
      // Set before the event is sent, so that code woken by the event already finds a picture.
      filming = true;
      screen.getByLabelText('Camera').dispatchEvent(new Event('loadeddata'));
      await settle();
    });
    expect(await screen.findByRole('button', { name: 'Photo 1' })).toBeInTheDocument();
  });

  it('says why when no picture comes', async () => {
    // Only the timeout functions are faked. The fake clock also moves along with real time, so
    // that waits built on timeouts can still finish while the screen opens.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      camera(() => Promise.resolve(stream));
      await openCameraScreen();
      await act(settle);
      await userEvent
        .setup({ advanceTimers: vi.advanceTimersByTime })
        .click(screen.getByRole('button', { name: 'Take photo' }));
      await act(async () => {
        // Jumps over the whole wait for the first picture, which stays false throughout this test.
        vi.advanceTimersByTime(FIRST_FRAME_WAIT_MS);
        await settle();
      });
      expect(await screen.findByText('The camera shows no picture yet. Try again.')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Photo 1' })).toBeNull();
    } finally {
      // In a finally, so that a failed expectation does not leave the fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
