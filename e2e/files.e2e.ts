import { simplePdf } from '../server/pdf';
import { FilesPage } from './pages/FilesPage';
import { test, expect } from './support/fixtures';
import { enableDevControls, storeSignIn } from './support/session';
import { runTag } from './support/runTag';

// The environment file is answered here, so the service worker must not serve it first.
test.use({ serviceWorkers: 'block' });

// A one-pixel PNG: enough for the stand-in to store and the browser to draw.
const png = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360f8cfc0f01f0005000201e221bc330000000049454e44ae426082',
  'hex',
);

test.describe('project files', () => {
  test('a folder of drawings: upload a PDF and two photos, open both kinds, rename it, delete a photo', async ({
    page,
    appUrl,
    standIn,
  }) => {
    const owner = await standIn.signInOwner();
    const name = `Tower A ${runTag(5)}`;
    await owner.add('project', { name });
    await storeSignIn(page, appUrl, `Bearer ${owner.token}`, owner.user);
    await enableDevControls(page);

    const files = new FilesPage(page);
    await files.open(appUrl, name);
    await expect(files.tab.getByText('No Folders added')).toBeVisible({ timeout: 15_000 });

    await files.createFolder('Drawings');
    await files.entry('Drawings').tap();
    await expect(files.title()).toHaveText('Drawings');
    await expect(files.folderScreen.getByText('No Files Added')).toBeVisible();

    await files.addFromPicker('Documents', [
      { name: 'site.plan.pdf', mimeType: 'application/pdf', buffer: simplePdf(['Ground floor plan']) },
    ]);
    await expect(files.entry('site.plan.pdf')).toBeVisible();
    await files.addFromPicker('Gallery', [
      { name: 'north.png', mimeType: 'image/png', buffer: png },
      { name: 'south.png', mimeType: 'image/png', buffer: png },
    ]);
    await expect(files.entry('north.png')).toBeVisible();
    await expect(files.entry('south.png')).toBeVisible();

    // A PDF opens in the document viewer, a photo in the image preview.
    await files.entry('site.plan.pdf').tap();
    await expect(page.locator('[data-pdf-page="1"]')).toBeVisible();
    await files.back();
    await files.entry('north.png').tap();
    await expect(files.imagePreview.getByRole('img', { name: 'Photo 1' })).toBeVisible();
    await files.back();

    await files.chooseInMenu('Rename');
    await files.nameInSheet('Site Drawings', 'RENAME');
    await expect(files.title()).toHaveText('Site Drawings');

    await files.chooseInMenu('Delete', 'south.png');
    await files.confirmDelete();
    await expect(files.entry('south.png')).toHaveCount(0);
    await expect(files.entry('north.png')).toBeVisible();

    // Back in the tab, the renamed folder holds its two files.
    await files.back();
    await expect(files.entry('Site Drawings')).toBeVisible();
    await expect(files.tab.getByText('2 Files')).toBeVisible();
  });
});
