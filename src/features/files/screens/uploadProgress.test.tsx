/*
 * Checks the progress dialog of a folder upload against a mocked server, from the first bytes to
 * its closing. Each test holds back an answer with a promise it releases itself, which freezes the
 * upload at a known point where the indicator can be read. The upload runs through the real view
 * model and repository, and the dialog is drawn by the rendered navigator, so both must be set up
 * before a test begins.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json } from '@/test/contextHarness';
import { renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { showUploadProgressDialog } from '@/core/utils/feedback/alertDialogUtils';
import { Project } from '@/records/project/Project';
import { localFileOf } from '@/records/files/LocalFile';
import { registerFilesRepository } from '../repository/FilesRepository';
import { FilesViewModel } from '../viewmodel/FilesViewModel';
import { uploadIntoFolder } from './fileActions';

const server = setupMsw();

/**
 * A slow line: the upload's answer begins, then its body is held back until the test lets it go.
 * (MSW counts the request's bytes as sent once its handler answers.)
 */
function slowAnswer() {
  // The promise's executor runs synchronously, so the function is assigned by the time it is
  // returned; the assertion mark tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let received = 0;
  server.use(
    http.post(`${BASE}upload/companyfile`, async ({ request }) => {
      // Counted on arrival, before the gate, so a test can see that both uploads were sent side by
      // side while neither has been answered.
      received += 1;
      const form = await request.formData();
      const body = JSON.stringify({ id: `f${received}`, name: String(form.get('name')), type: 'F' });
      const stream = new ReadableStream<Uint8Array>({
        async pull(controller) {
          // All uploads wait on the same gate, so one release lets every answer finish.
          await gate;
          controller.enqueue(new TextEncoder().encode(body));
          controller.close();
        },
      });
      return new HttpResponse(stream, { headers: { 'content-type': 'application/json' } });
    }),
  );
  // The count is returned as a function because a plain number would be fixed at 0, its value at
  // this moment.
  return { release, received: () => received };
}

beforeEach(async () => {
  // MSW takes the first handler that matches, so the address list stands before the catch-all for
  // the remaining GET requests.
  server.use(
    assetHandler(),
    http.get(`${BASE}list/address`, () => json({ data: [] })),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { projects } = await freshContext({ token: 'Bearer t' });
  // The upload reads the current project's id when it starts, so a project has to be chosen
  // beforehand.
  projects.setCurrentProject(Project.fromJson({ id: 'p1', name: 'Tower' }));
  registerFilesRepository();
  await renderWithNavigator();
});

afterEach(() => resetHarness());

/**
 * Makes a file of an exact size from zero bytes; the size is what the progress calculation weighs.
 */
const photo = (name: string, bytes: number) =>
  localFileOf(new Blob([new Uint8Array(bytes)], { type: 'image/png' }), name);

describe('an upload into a folder', () => {
  it('shows how far its bytes have gone in a named progress indicator, then closes', async () => {
    const answer = slowAnswer();
    const vm = new FilesViewModel();
    let done!: Promise<void>;
    // Starts the upload without awaiting it: it cannot finish until the gate opens, and the
    // promise is kept for later.
    act(() => {
      done = uploadIntoFolder(
        vm,
        [photo('north.png', 256 * 1024), photo('south.png', 64 * 1024)],
        showUploadProgressDialog('Loading'),
      );
    });

    const dialog = await screen.findByRole('dialog', { name: 'Loading' }, { timeout: 5000 });
    const bar = screen.getByRole('progressbar', { name: 'Loading' });
    expect(dialog).toContainElement(bar);
    // Every byte has gone while the answer is still on its way: the indicator says so, not a spinner.
    await waitFor(() => expect(bar).toHaveAttribute('aria-valuenow', '100'), { timeout: 5000 });
    expect(bar).toHaveAttribute('aria-valuetext', '100%');
    expect(screen.getByTestId('upload-percent')).toHaveTextContent('100%');
    // Reaching 100 took both files: the larger one alone would be 256 of 320 KB, or 80 percent.
    expect(answer.received()).toBe(2);

    // Release comes before the await, which would otherwise never end. Running both inside act
    // lets React apply the dialog's closing before the check.
    await act(async () => {
      answer.release();
      await done;
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('weighs each file by its size: the big one sent and the small one not yet is three quarters', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${BASE}upload/companyfile`, async ({ request }) => {
        // The form carries the name without its extension, so "small.png" arrives as "small".
        const name = String((await request.formData()).get('name'));
        // The small file's bytes are still on their way (MSW counts them as sent when it answers).
        if (name === 'small') await gate;
        return json({ id: name, name, type: 'F' });
      }),
    );
    const vm = new FilesViewModel();
    let done!: Promise<void>;
    act(() => {
      done = uploadIntoFolder(
        vm,
        [photo('big.png', 300 * 1024), photo('small.png', 100 * 1024)],
        showUploadProgressDialog('Loading'),
      );
    });
    const bar = await screen.findByRole('progressbar', { name: 'Loading' }, { timeout: 5000 });
    // The big file counts fully and the small one not at all: 300 / (300 + 100) = 0.75. Counting
    // files instead of bytes would give 50.
    await waitFor(() => expect(bar).toHaveAttribute('aria-valuenow', '75'), { timeout: 5000 });
    await act(async () => {
      release();
      await done;
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
