/*
 * Runs uploads against a listening server and reads the stored file back through the address in
 * the answer. Each test gets a new app, its address and a signed-in token from beforeEach; the
 * upload helper reads the last two when it is called, so it works inside tests only. The tests of
 * a body cut short go through app.inject instead, because there the raw payload has to be written
 * by hand.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signIn, testServer } from './testHelpers';

// Over a real socket: the app's uploads are real multipart bodies.
let app: FastifyInstance;
let base: string;
let token: string;

beforeEach(async () => {
  // No configured address: answers carry the one it listens on.
  app = testServer({ publicUrl: undefined });
  // Port 0 lets the system choose a free port, and listen resolves to the resulting address. The
  // tests build their requests from it and compare the answered URL with it.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
  token = (await signIn(app)).token;
});
afterEach(async () => {
  await app.close();
});

const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');

function form(file: Blob | undefined, fields: Record<string, string>) {
  const body = new FormData();
  // The file name stays site.png whatever a test sends, so the jpg case below shows that the
  // served type follows the extension field and not this name.
  if (file) body.append('file', file, 'site.png');
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return body;
}

function upload(body: FormData, auth = true) {
  // No content type is set here, since fetch derives it from the FormData together with the
  // boundary; a hand-written one would lack that boundary.
  return fetch(`${base}/api/upload`, {
    method: 'POST',
    body,
    headers: auth ? { authorization: `Bearer ${token}` } : {},
  });
}

describe('upload', () => {
  it('stores a file and serves it back at the absolute address it answers', async () => {
    const res = await upload(
      form(new Blob([png], { type: 'image/png' }), {
        project_id: '',
        folder: 'site',
        type: 'image',
        extension: 'png',
      }),
    );
    expect(res.status).toBe(200);
    const { url } = (await res.json()) as { url: string };
    expect(url).toMatch(new RegExp(`^${base}/uploads/[0-9a-f]{32}\\.png$`));

    const back = await fetch(url);
    expect(back.status).toBe(200);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(back.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await back.arrayBuffer())).toEqual(png);
  });

  it.each([
    ['an HTML page', 'text/html', 'html', 'application/octet-stream'],
    ['a JPEG sent as plain bytes', 'application/octet-stream', 'jpg', 'image/jpeg'],
  ])('serves %s with a safe type', async (_name, mimetype, extension, served) => {
    const res = await upload(
      form(new Blob(['<script>alert(1)</script>'], { type: mimetype }), { extension }),
    );
    const { url } = (await res.json()) as { url: string };
    const back = await fetch(url);
    expect(back.headers.get('content-type')).toBe(served);
    expect(back.headers.get('content-security-policy')).toContain('sandbox');
  });

  it('refuses an upload without a token or without a file', async () => {
    expect((await upload(form(new Blob([png]), { extension: 'png' }), false)).status).toBe(401);
    const empty = await upload(form(undefined, { extension: 'png' }));
    expect(empty.status).toBe(400);
    expect(await empty.json()).toEqual({ message: 'No file was uploaded' });
  });

  it('answers 404 for a file that was never stored', async () => {
    expect((await fetch(`${base}/uploads/nothing.png`)).status).toBe(404);
  });
});

describe('a body cut short', () => {
  it.each(['/api/upload', '/api/upload/companyfile'])(
    '%s answers 400 for a body cut before its closing boundary, and stores nothing',
    async (path) => {
      const boundary = 'plinto-cut';
      // A function rather than a value, so the same count can be taken before and after the
      // request.
      const files = () => app.plinto.store.db.prepare('SELECT count(*) AS n FROM files').get();
      const before = files();
      // The payload ends right after the image bytes: no line break and no closing
      // "--plinto-cut--" follow, which is what makes the body incomplete.
      const res = await app.inject({
        method: 'POST',
        url: path,
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': `multipart/form-data; boundary=${boundary}`,
        },
        payload: `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n${png.toString('latin1')}`,
      });
      expect(res.statusCode).toBe(400);
      expect(res.json().message).toBeTruthy();
      expect(files()).toEqual(before);
    },
  );
});
