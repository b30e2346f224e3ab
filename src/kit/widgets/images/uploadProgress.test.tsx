/*
 * Follows an upload's progress in two steps: the view model must pass it to its item, and the tile
 * must turn it into a progress indicator. The first test runs the view model and repository
 * against a mocked server, and the second renders the tile from a hand-made item. The context is
 * made afresh before each test, as the first takes its `HttpService` from `getIt`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { HttpService } from '@/core/network/HttpService';
import { getIt } from '@/core/services/getIt';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext } from '@/test/contextHarness';
import { localFileOf } from '@/records/files/LocalFile';
import { UploadImageRepository } from '@/kit/repository/UploadImageRepository';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { ImageTile } from './ImageTile';

const server = setupMsw();
beforeEach(async () => {
  server.use(assetHandler());
  await freshContext({ token: 'Bearer t' });
});

describe("a form's photo upload on a slow line", () => {
  it('the item shows how far its bytes have gone while the answer is on its way', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${BASE}upload`, () => {
        // The answer begins, its body comes late: the bytes have all gone meanwhile.
        const body = new ReadableStream<Uint8Array>({
          async pull(controller) {
            await gate;
            controller.enqueue(new TextEncoder().encode('{"url":"https://files.test/gate.jpg"}'));
            controller.close();
          },
        });
        return new HttpResponse(body, { headers: { 'content-type': 'application/json' } });
      }),
    );
    const vm = new UploadImageViewModel([], new UploadImageRepository(getIt.get(HttpService)));
    const photo = localFileOf(new Blob([new Uint8Array(128 * 1024)], { type: 'image/jpeg' }), 'gate.jpg');
    const run = vm.uploadImage(photo, 'site', 'image/jpeg', '.jpg');
    // Read before any await: the item is in the list as soon as `uploadImage` hands back its
    // promise, with its progress unknown rather than 0.
    expect(vm.items[0].status).toBe('uploading');
    expect(vm.items[0].progress).toBeUndefined();
    // Progress 1 together with `uploading` lasts only while the gate is shut, so the release has
    // to come after this wait.
    await waitFor(() => expect(vm.items[0]).toMatchObject({ status: 'uploading', progress: 1 }), {
      timeout: 5000,
    });
    release();
    await run;
    expect(vm.items[0]).toMatchObject({ status: 'uploaded', url: 'https://files.test/gate.jpg' });
  });

  it.each([
    [undefined, null, null],
    [0.4, '40', '40%'],
    [1, '100', '100%'],
  ])('an uploading tile at %j is a named progress indicator reading %j', (progress, now, text) => {
    const file = localFileOf(new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg');
    render(<ImageTile item={{ file, url: '', status: 'uploading', progress }} label="Photo 1" />);
    const bar = screen.getByRole('progressbar', { name: /^Uploading/ });
    // `getAttribute` gives null for a missing attribute, so an unknown progress must leave both
    // out, while 0.4 becomes 40 and 40%.
    expect(bar.getAttribute('aria-valuenow')).toBe(now);
    expect(bar.getAttribute('aria-valuetext')).toBe(text);
  });
});
