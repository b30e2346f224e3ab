/*
 * Takes two photos with the browser's fake camera and follows them from preview to upload,
 * gallery, download and deletion. The project is created at the same coordinates that the browser
 * reports as its position. Page objects drive the camera and the files screens, while
 * stampedPixels looks inside the stored images, which locators cannot do. The counts rest on a new
 * project that begins without photos.
 */
import type { Page } from '@playwright/test';
import { CameraPage } from './pages/CameraPage';
import { FilesPage } from './pages/FilesPage';
import { test, expect } from './support/fixtures';
import { CHROMIUM_ARGS, FAKE_CAMERA_ARGS, chromiumPath } from './support/chromium';
import { enableDevControls, storeSignIn } from './support/session';
import { runTag } from './support/runTag';

const SITE = { latitude: 12.9716, longitude: 77.5946 };

test.use({
  serviceWorkers: 'block',
  launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...FAKE_CAMERA_ARGS] },
  permissions: ['camera', 'geolocation'],
  geolocation: { ...SITE, accuracy: 5 },
});

/** Counts the band's yellow date-and-time pixels in the bottom eighth of a stored photo. */
async function stampedPixels(page: Page, url: string): Promise<number> {
  // The callback runs in the browser, where fetch and the canvas are at hand. It cannot see
  // variables of the test, so the address is passed as an argument and just the count comes back.
  return page.evaluate(async (address) => {
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // Reading starts 88% of the way down: for a photo 1,000 pixels high, row 880, which leaves 120
    // rows to scan.
    const top = Math.floor(bitmap.height * 0.88);
    const { data } = context.getImageData(0, top, bitmap.width, bitmap.height - top);
    let yellow = 0;
    // Each pixel takes four bytes, red, green, blue and alpha, hence the step of 4. Yellow is high
    // red and green with low blue: (255, 220, 40) counts, while white (255, 255, 255) fails on
    // blue.
    for (let i = 0; i < data.length; i += 4)
      if (data[i] > 200 && data[i + 1] > 170 && data[i + 2] < 90) yellow++;
    return yellow;
  }, url);
}

test.describe('site photos', () => {
  test('two photos from the camera come back stamped; in the gallery two are shared and one deleted', async ({
    page,
    appUrl,
    standIn,
  }) => {
    const owner = await standIn.signInOwner();
    const name = `Tower B ${runTag(5)}`;
    // GeoJSON points put longitude first, the reverse of the usual spoken order; swapped, the site
    // would lie far from the browser's position.
    await owner.add('project', {
      name,
      google_address: 'Site Road 1',
      location: { type: 'Point', coordinates: [SITE.longitude, SITE.latitude] },
    });
    await storeSignIn(page, appUrl, `Bearer ${owner.token}`, owner.user);
    await enableDevControls(page);

    const files = new FilesPage(page);
    await files.open(appUrl, name);
    await files.openCamera();

    const camera = new CameraPage(page);
    await camera.takePhoto();
    await camera.takePhoto();
    await expect(camera.screen.getByRole('button', { name: 'Done 2' })).toBeVisible();
    await expect(camera.screen.getByTestId('done-count')).toHaveText('2');
    await camera.done();
    // The image has to be in the document but need not be in view, so this is looser than a
    // visibility check.
    await expect(camera.preview.getByRole('img', { name: 'Photo 2' })).toBeAttached();
    await camera.confirmPreview();

    await expect(files.sitePhotos()).toHaveCount(2);
    // Narrows the same photos by status, so both must have finished uploading before the gallery
    // is opened and the stored files are read.
    await expect(files.sitePhotos().and(page.locator('[data-status="uploaded"]'))).toHaveCount(2);

    await files.openGallery();
    await expect(files.galleryPhotos()).toHaveCount(2);
    // Reads whatever images exist at that moment without waiting, so the count of two above has to
    // hold first. The src property gives the full address, which fetch can use.
    const stored = await files
      .galleryPhotos()
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    for (const url of stored) expect(await stampedPixels(page, url)).toBeGreaterThan(0);

    // Select both (a long press, then a tap), share them: the browser downloads them.
    await files.longPress(files.galleryPhotos().nth(0));
    await files.galleryPhotos().nth(1).tap();
    await expect(files.galleryPhotos().nth(1)).toHaveAttribute('aria-pressed', 'true');
    const downloads = [page.waitForEvent('download'), page.waitForEvent('download')];
    await files.gallery.getByRole('button', { name: 'Share' }).tap();
    const saved = await Promise.all(downloads);
    expect(saved.map((d) => d.suggestedFilename())).toEqual([
      expect.stringMatching(/\.jpg$/),
      expect.stringMatching(/\.jpg$/),
    ]);
    // The button goes away once sharing ends the selection, which is why the deletion below begins
    // with a long press of its own.
    await expect(files.gallery.getByRole('button', { name: 'Share' })).toHaveCount(0);

    await files.longPress(files.galleryPhotos().nth(0));
    await files.gallery.getByRole('button', { name: 'Delete' }).tap();
    await files.confirmDelete();
    // One of the two photos was selected, so one must remain; a selection left over from sharing
    // would have removed both.
    await expect(files.galleryPhotos()).toHaveCount(1);
  });
});
