/*
 * Runs the file naming helpers and whole downloads against a mocked HTTP server. The naming tests
 * are tables of input and expected name and touch no network. Each download test registers its own
 * route, then runs the service on a platform that fetches for real but only records what would be
 * saved or opened. Those records sit in module variables that are cleared before every test, and
 * saves reach them a little late, so a test that expects one waits on `flush` first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import {
  downloadFileName,
  MobileDownloadService,
  sanitizeFileName,
  type DownloadPlatform,
} from './downloadService';

const FILES = 'http://files.test';
const server = setupServer();
// A request that matches no registered route is an error, so a wrong address cannot slip through
// to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The server starts without routes, so a reset leaves nothing behind from the test before.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let saved: { name: string; type: string; text: string }[];
let opened: string[];
let headersSeen: Headers | null;
const platform: DownloadPlatform = {
  fetch: (...args) => fetch(...args),
  // The text of a blob is read asynchronously, so `saved` may still be empty when `download`
  // resolves; `open` below records at once.
  save: (blob, name) => void blob.text().then((text) => saved.push({ name, type: blob.type, text })),
  open: (_blob, name) => void opened.push(name),
};

beforeEach(() => {
  saved = [];
  opened = [];
  headersSeen = null;
});

const flush = () => new Promise((r) => setTimeout(r, 10));

describe('file names', () => {
  // The encoded slashes show why decoding is followed by a second split: `..%2F..%2Fetc%2Fpasswd`
  // is one segment of the address, decodes to `../../etc/passwd`, is cut to `passwd`, and gets
  // `.txt` from text/plain.
  it.each([
    ['https://files.test/uploads/p1/Site%20plan.pdf?token=abc', null, 'application/pdf', 'Site plan.pdf'],
    ['https://files.test/a/b/photo.JPG', null, 'image/jpeg', 'photo.JPG'],
    ['https://files.test/a/..%2F..%2Fetc%2Fpasswd', null, 'text/plain', 'passwd.txt'],
    ['https://files.test/report/pdf?project_id=1', null, 'application/pdf', 'pdf.pdf'],
    ['https://files.test/', null, 'application/pdf', 'Report.pdf'],
    ['https://files.test/', null, 'application/octet-stream', 'Report.pdf'],
    [
      'https://files.test/x/ledger',
      null,
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'ledger.xlsx',
    ],
    ['https://files.test/x/y.pdf', 'Report.pdf', 'application/pdf', 'Report.pdf'],
    ['https://files.test/x/y.pdf', '../../evil.sh', 'application/pdf', 'evil.sh'],
  ])('%s (given %s, %s) is saved as %s', (url, given, type, expected) => {
    expect(downloadFileName(url, given, type)).toBe(expected);
  });

  // Each reserved character becomes its own underscore, so `>:` turns into two of them, while a
  // run of dots shrinks to one and is then dropped at the start.
  it.each([
    ['a<b>:c"d|e?f*g.pdf', 'a_b__c_d_e_f_g.pdf'],
    ['...hidden', 'hidden'],
    ['C:\\Users\\x\\bill.pdf', 'bill.pdf'],
    ['line\nbreak.txt', 'line_break.txt'],
  ])('sanitises %j to %j', (name, expected) => {
    expect(sanitizeFileName(name)).toBe(expected);
  });

  it('keeps a long name within 120 characters with its extension', () => {
    // The input has 304 characters; the four of `.pdf` are set aside, the stem is cut to 116, and
    // together they make 120.
    const name = sanitizeFileName(`${'x'.repeat(300)}.pdf`);
    expect(name).toHaveLength(120);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});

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
    // Passing a progress callback, with the length of 8 in the answer, sends the body through the
    // chunk by chunk reader instead of one `arrayBuffer` call.
    const progress: number[] = [];
    const answer = await new MobileDownloadService(platform).download(`${FILES}/uploads/Site%20plan.pdf`, {
      onProgress: (f) => progress.push(f),
    });
    await flush();
    expect(answer).toMatchObject({ statusCode: 200, fileName: 'Site plan.pdf', type: 'application/pdf' });
    expect(saved).toEqual([{ name: 'Site plan.pdf', type: 'application/pdf', text: '%PDF-1.4' }]);
    expect(opened).toEqual(['Site plan.pdf']);
    expect(progress.at(-1)).toBe(1);
    // If the route had never run, `headersSeen` would still be null and the expression undefined,
    // which fails `toBeNull`; the check therefore also proves the request arrived.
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
    // `application/octet-stream` counts as no type at all, so the `png` extension decides.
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
    // Any status from 200 to 299 is saved; only exactly 200 goes on to `open`.
    expect(saved.map((s) => s.name)).toEqual(['part.pdf']);
    expect(opened).toEqual([]);
  });

  it.each([
    ['a 404', () => new HttpResponse('missing', { status: 404 })],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s fails and saves nothing', async (_label, answer) => {
    server.use(http.get(`${FILES}/gone.pdf`, answer));
    // The 404 is turned into an error by the service's status check, whereas the transport failure
    // is a rejection of `fetch` itself. Both come before `save` is called, so no `flush` is
    // needed.
    await expect(new MobileDownloadService(platform).download(`${FILES}/gone.pdf`)).rejects.toThrow();
    expect(saved).toEqual([]);
  });
});
