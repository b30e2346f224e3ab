/*
 * Checks the three camera view models without a browser camera or real stamping. The cases cover
 * which location fixes are kept, how captures and selection follow each other, what happens to a
 * photo that cannot be stamped, and the order of the simple capture list. The stamping runner and
 * the fetch are replaced by small functions passed to the constructor.
 */
import { describe, expect, it } from 'vitest';
import { localFileOf } from '@/records/files/LocalFile';
import { capturedImage } from '@/records/files/CapturedImage';
import { CameraCaptureViewModel } from './CameraCaptureViewModel';
import { CameraImagesPreviewViewModel } from './CameraImagesPreviewViewModel';
import { CaptureImageViewModel } from './CaptureImageViewModel';

describe('CameraCaptureViewModel', () => {
  it.each([
    ['a real position', { latitude: 12.97, longitude: 77.59 }, { latitude: 12.97, longitude: 77.59 }],
    ['0,0', { latitude: 0, longitude: 0 }, null],
    ['the placeholder 1.1', { latitude: 1.1, longitude: 77.59 }, null],
    ['a missing value', { latitude: 12.97, longitude: null }, null],
  ])('keeps %s as its fix: %j', (_label, fix, kept) => {
    const vm = new CameraCaptureViewModel();
    // A missing coordinate is read as 0, and a refused fix leaves the initial null in place.
    vm.setLocation(fix);
    expect(vm.locationFix).toEqual(kept);
  });

  it('with the location switch off the preview gets no position at all', () => {
    const vm = new CameraCaptureViewModel();
    vm.setLocation({ latitude: 12.97, longitude: 77.59 });
    vm.disableLocation();
    expect(vm.fixForPreview).toBeNull();
    // The switch only hides the fix; turning it back on brings the same position back without a
    // new reading.
    vm.enableLocation();
    expect(vm.fixForPreview).toEqual({ latitude: 12.97, longitude: 77.59 });
  });

  it('ignores a capture while one runs; new photos are selected and flip on a tap', () => {
    const vm = new CameraCaptureViewModel();
    expect(vm.startCapture()).toBe(true);
    expect(vm.startCapture()).toBe(false);
    const first = vm.addCapturedImage(new Blob(['a']));
    // Adding the photo ended the running capture, so the next one may start.
    expect(vm.startCapture()).toBe(true);
    vm.addCapturedImage(new Blob(['b']));
    // Index 1 is the second photo. It starts out selected, so the toggle deselects it and only the
    // first remains.
    vm.updateImageSelection(1);
    expect(vm.selectedCapturedImages).toEqual([first]);
    vm.removeCapturedImage(first.path);
    expect(vm.captured).toHaveLength(1);
  });
});

describe('CameraImagesPreviewViewModel', () => {
  it('keeps a photo that cannot be stamped as it was taken, and counts it', async () => {
    const photos = [capturedImage('blob:one'), capturedImage('blob:two')];
    const vm = new CameraImagesPreviewViewModel(
      photos,
      null,
      {
        // One result per photo in the same order; null marks the second as not stamped, so its
        // bytes are fetched from its own address.
        runner: async () => [new Blob(['stamped-one']), null],
        fetch: (async (address: string) => new Response(`original:${address}`)) as typeof fetch,
      },
      () => ({ company: null, project: null }),
    );
    const { files, unstamped } = await vm.addWaterMarkToImage();
    expect(unstamped).toBe(1);
    expect(await Promise.all(files.map((f) => f.blob.text()))).toEqual(['stamped-one', 'original:blob:two']);
    // The view model wraps the bytes again as JPEG; neither the stamped blob nor the text response
    // here carries that type itself.
    expect(files.every((f) => f.blob.type === 'image/jpeg' && f.name.endsWith('.jpg'))).toBe(true);
  });
});

describe('CaptureImageViewModel', () => {
  it('keeps the newest photo first', () => {
    const vm = new CaptureImageViewModel();
    const a = localFileOf(new Blob(['a']), 'a.jpg');
    const b = localFileOf(new Blob(['b']), 'b.jpg');
    vm.addImageIntoList(a);
    vm.addImageIntoList(b);
    expect(vm.files).toEqual([b, a]);
    // Index 0 is the newest photo, so b goes and a stays.
    vm.removeImageFromList(0);
    expect(vm.files).toEqual([a]);
  });
});
