/*
 * Checks what `captureImage` answers when it is called before the camera has opened. Each test
 * starts the capture first and then settles the lens by hand, so the order of opening, first frame
 * and timeout is fixed by the test and not by real hardware.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraOpenError, FIRST_FRAME_WAIT_MS, captureFrame, type Facing } from '@/kit/logic/cameraStream';
import { restoreStubs, stubFilming, stubJpegCanvas } from '@/test/cameraStubs';
import { CameraWidgetViewModel, type CameraDevice } from './CameraWidgetViewModel';

// A lens that opens when told to, a video that films once told to, and a canvas that makes a JPEG.
const stream = { getTracks: () => [] } as unknown as MediaStream;
afterEach(() => {
  restoreStubs();
  vi.useRealTimers();
});

/**
 * Returns with the opening already begun but pending: `lens` settles it, and `film` delivers the
 * first frame.
 */
function setUp() {
  let filming = false;
  const video = document.createElement('video');
  stubFilming(video, () => filming);
  stubJpegCanvas();
  const lens = {} as { resolve: (s: MediaStream) => void; reject: (e: unknown) => void };
  const opened = new Promise<MediaStream>((resolve, reject) => Object.assign(lens, { resolve, reject }));
  const device: CameraDevice = {
    open: (_facing: Facing) => opened,
    stop: () => undefined,
    capture: captureFrame,
  };
  const vm = new CameraWidgetViewModel(device);
  vm.attachVideo(video);
  // The rejection is swallowed here so that a refused lens does not surface as an unhandled
  // rejection; the capture still learns of it through the view model.
  const opening = vm.initCamera().catch(() => undefined);
  const film = () => {
    // The flag is set before the event, so whoever reacts to `loadeddata` already finds the video
    // filming.
    filming = true;
    video.dispatchEvent(new Event('loadeddata'));
  };
  return { vm, lens, opening, film };
}

describe('a capture tapped while the punch camera is still opening', () => {
  it('waits for the camera and its first frame, then takes the photo', async () => {
    const { vm, lens, opening, film } = setUp();
    const shot = vm.captureImage();
    lens.resolve(stream);
    await opening;
    film();
    const taken = await shot;
    // The suffix is 1 because this is the view model's first photo. A `why` answer makes the
    // expression false, which fails the match.
    expect('photo' in taken && taken.photo.name).toMatch(/^punch_\d+_1\.jpg$/);
    vm.dispose();
  });

  it.each([
    ['denied', new CameraOpenError('denied')],
    ['unavailable', new CameraOpenError('unavailable')],
  ])('says the camera is unavailable when it cannot open (%s)', async (_reason, error) => {
    const { vm, lens } = setUp();
    const shot = vm.captureImage();
    lens.reject(error);
    expect(await shot).toEqual({ why: 'No camera is available' });
    vm.dispose();
  });

  it('says no picture has come when the open camera shows none in time', async () => {
    // Only the timeout functions are faked, so the whole wait passes without real delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { vm, lens, opening } = setUp();
    const shot = vm.captureImage();
    lens.resolve(stream);
    await opening;
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_WAIT_MS);
    expect(await shot).toEqual({ why: 'The camera shows no picture yet. Try again.' });
    vm.dispose();
  });
});
