/*
 * Checks the download service and the `downloadFile` wrapper that puts a progress dialog around
 * it, with HTTP answers mocked per test. The service tests share a platform that fetches for real
 * and records saves and opens in module variables, cleared before each test. The wrapper tests
 * bring their own small platforms and look at the dialog state instead, which lives outside this
 * file and must be back to closed after success and failure alike.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { isShowingDialog } from '@/core/utils/feedback/alertDialogUtils';
import { setupMsw } from '@/test/msw';
import { MobileDownloadService, downloadFile, type DownloadPlatform } from './downloadService';

const FILES = 'http://files.test';
const server = setupMsw();

let saved: { name: string; type: string; text: string }[];
let opened: string[];
let headersSeen: Headers | null;
const platform: DownloadPlatform = {
  fetch: (...args) => fetch(...args),
  // `save` returns before the blob's text has been read, so the entry appears in `saved` only some
  // time later.
  save: (blob, name) => void blob.text().then((text) => saved.push({ name, type: blob.type, text })),
  open: (_blob, name) => void opened.push(name),
};

beforeEach(() => {
  saved = [];
  opened = [];
  headersSeen = null;
});

/**
 * Gives the pending blob read time to finish; without it a comparison with `saved` could run
 * against an empty list.
 */
const flush = () => new Promise((r) => setTimeout(r, 10));

describe('MobileDownloadService', () => {
  it('saves a 200 answer under the address name with its own type, opens it, and sends no app headers', async () => {
    server.use(
      http.get(`${FILES}/uploads/Site%20plan.pdf`, ({ request }) => {
        headersSeen = request.headers;
        return new HttpResponse('%PDF-1.4', {
          headers: { 'content-type': 'application/pdf', 'content-length': '8' },
        });
      }),
    );
    // The callback together with a content length above zero selects the streaming reader, which
    // reports after each chunk and once more with 1 at the end.
    const progress: number[] = [];
    const answer = await new MobileDownloadService(platform).download(`${FILES}/uploads/Site%20plan.pdf`, {
      onProgress: (f) => progress.push(f),
    });
    await flush();
    expect(answer).toMatchObject({ statusCode: 200, fileName: 'Site plan.pdf', type: 'application/pdf' });
    expect(saved).toEqual([{ name: 'Site plan.pdf', type: 'application/pdf', text: '%PDF-1.4' }]);
    expect(opened).toEqual(['Site plan.pdf']);
    expect(progress.at(-1)).toBe(1);
    // Optional chaining yields undefined when no request was seen, and undefined is not null, so
    // this cannot pass without a request.
    expect(headersSeen?.get('authorization')).toBeNull();
    expect(headersSeen?.get('project-id')).toBeNull();
  });

  it('takes the type from the extension when the answer names none', async () => {
    server.use(
      http.get(
        `${FILES}/photo.png`,
        () => new HttpResponse('png', { headers: { 'content-type': 'application/octet-stream' } }),
      ),
    );
    const answer = await new MobileDownloadService(platform).download(`${FILES}/photo.png`);
    // The generic octet-stream type does not win over what the file's extension says.
    expect(answer.type).toBe('image/png');
  });

  it('a 206 answer is saved but not opened', async () => {
    server.use(
      http.get(
        `${FILES}/part.pdf`,
        () => new HttpResponse('part', { status: 206, headers: { 'content-type': 'application/pdf' } }),
      ),
    );
    const answer = await new MobileDownloadService(platform).download(`${FILES}/part.pdf`);
    await flush();
    expect(answer.statusCode).toBe(206);
    expect(saved.map((s) => s.name)).toEqual(['part.pdf']);
    // `open` records synchronously, so an empty list here means it was not called for the 206.
    expect(opened).toEqual([]);
  });

  it.each([
    ['a 404', () => new HttpResponse('missing', { status: 404 })],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s fails and saves nothing', async (_label, answer) => {
    server.use(http.get(`${FILES}/gone.pdf`, answer));
    await expect(new MobileDownloadService(platform).download(`${FILES}/gone.pdf`)).rejects.toThrow();
    // In both cases the rejection happens before the blob is built, so there is no late save to
    // wait for.
    expect(saved).toEqual([]);
  });
});

describe('downloadFile', () => {
  it('saves under the last segment of the address behind the progress dialog, never under the address', async () => {
    server.use(
      http.get(
        `${FILES}/reports/Ledger%202024.pdf`,
        () => new HttpResponse('%PDF', { headers: { 'content-type': 'application/pdf' } }),
      ),
    );
    // Hides the outer `saved`; this platform pushes just the name, synchronously, so no `flush` is
    // needed.
    const saved: string[] = [];
    const service = new MobileDownloadService({
      fetch: (...a) => fetch(...a),
      save: (_b, name) => void saved.push(name),
      open: () => undefined,
    });
    // Deliberately not awaited yet: `downloadFile` raises the dialog before its first await, so
    // the dialog is already showing when the call returns its promise.
    const answer = downloadFile(`${FILES}/reports/Ledger%202024.pdf`, service);
    expect(isShowingDialog()).toBe(true);
    await answer;
    expect(saved).toEqual(['Ledger 2024.pdf']);
    // The dialog is dismissed in a `finally` that runs before the promise settles, so awaiting the
    // answer is enough.
    expect(isShowingDialog()).toBe(false);
  });

  it('closes the dialog when the download fails', async () => {
    // A 500 makes `download` throw, which takes the wrapper through the same `finally`; the error
    // still reaches the caller.
    server.use(http.get(`${FILES}/gone.pdf`, () => new HttpResponse(null, { status: 500 })));
    await expect(
      downloadFile(
        `${FILES}/gone.pdf`,
        new MobileDownloadService({
          fetch: (...a) => fetch(...a),
          save: () => undefined,
          open: () => undefined,
        }),
      ),
    ).rejects.toThrow();
    expect(isShowingDialog()).toBe(false);
  });
});
