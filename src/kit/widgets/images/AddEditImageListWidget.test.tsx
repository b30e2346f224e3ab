/*
 * Renders the attachment strip and the two-thumbnail row over an UploadImageViewModel whose
 * requests are answered by mock handlers. Every test begins with a fresh context and a view model
 * already holding two stored addresses, so a test adds only the items or handlers it needs. The
 * assertions look at the drawn tiles as well as the view model's own list, which shows that a tap
 * reaches the shared state.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext } from '@/test/contextHarness';
import { localFileOf } from '@/records/files/LocalFile';
import { uploadFailed, pickedImageUploadItem } from '@/records/files/ImageUploadItem';
import { UploadImageRepository } from '@/kit/repository/UploadImageRepository';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { AddEditImageListWidget } from './AddEditImageListWidget';
import { RestrictedImageWidget } from './RestrictedImageWidget';

const server = setupMsw();
let uploads: UploadImageViewModel;
beforeEach(async () => {
  server.use(assetHandler());
  await freshContext({ token: 'Bearer t' });
  // Made after freshContext is awaited, because the repository keeps whichever HttpService getIt
  // returns at this moment. The icon test relies on one address ending in .jpg and the other in
  // .jpeg.
  uploads = new UploadImageViewModel(
    ['https://files.test/a.jpg', 'https://files.test/b.jpeg'],
    new UploadImageRepository(getIt.get(HttpService)),
  );
});

describe('AddEditImageListWidget', () => {
  it('a retry on a failed tile uploads that file again in the same tile', async () => {
    let calls = 0;
    server.use(
      http.post(`${BASE}upload`, () => {
        calls++;
        return HttpResponse.json({ url: 'https://files.test/c.png' });
      }),
    );
    // The failed item goes last, at index 2. It carries its picked file; without one the strip
    // passes no onRetry and no Retry button is drawn.
    uploads.items = [
      ...uploads.items,
      uploadFailed(pickedImageUploadItem(localFileOf(new Blob(['c'], { type: 'image/png' }), 'c.png'))),
    ];
    render(<AddEditImageListWidget folderName="task" viewModel={uploads} />);
    expect(screen.getAllByTestId('image-tile').map((t) => t.dataset.status)).toEqual([
      'uploaded',
      'uploaded',
      'error',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The click does not wait for the upload, so the status is polled. One request and still three
    // tiles show that the failed item was replaced, not joined by a fourth.
    await waitFor(() => expect(uploads.items[2].status).toBe('uploaded'));
    expect(calls).toBe(1);
    expect(screen.getAllByTestId('image-tile')).toHaveLength(3);
  });

  it('".jpg" shows the picture, ".jpeg" the generic file icon', () => {
    // Icons are drawn as svg, so counting img elements separates pictures from icons.
    const { container } = render(<AddEditImageListWidget folderName="task" viewModel={uploads} />);
    const pictures = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(['https://files.test/a.jpg']);
  });

  it('a remove button takes its tile away', async () => {
    render(<AddEditImageListWidget folderName="task" viewModel={uploads} />);
    // The button's name is the close text plus the tile's label, which counts from 1: "Photo 1" is
    // the item at index 0.
    await userEvent.click(screen.getByRole('button', { name: 'Close Photo 1' }));
    expect(uploads.getImageUrlList()).toEqual(['https://files.test/b.jpeg']);
  });
});

describe('RestrictedImageWidget', () => {
  it.each([
    [[], 0],
    [['u1'], 1],
    [['u1', 'u2', 'u3'], 2],
  ])('with %j it shows %d thumbnails', (urls, shown) => {
    render(<RestrictedImageWidget urls={urls} onRemove={() => undefined} viewModel={uploads} />);
    expect(screen.queryAllByTestId('image-tile')).toHaveLength(shown);
  });
});
